/** A place on the earth, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Any longitude folded into −180…180; values already inside are kept as they are. */
export function normalizeLongitude(longitude: number): number {
  if (longitude >= -180 && longitude <= 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Latitude and longitude with exactly six decimals each. */
export function formatPoint(point: MapPoint): string {
  return `${point.latitude.toFixed(6)}, ${point.longitude.toFixed(6)}`;
}
