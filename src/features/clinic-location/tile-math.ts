/** Web-Mercator (EPSG:3857) tile maths for a map drawn from 256-pixel raster tiles. */

import { normalizeLongitude, type MapPoint } from '@/core/location/map-point';

export interface ScreenPoint {
  x: number;
  y: number;
}

export interface ViewSize {
  width: number;
  height: number;
}

/** What the map shows: the point at the middle of the view, a fractional zoom, a clockwise turn. */
export interface MapView {
  center: MapPoint;
  zoom: number;
  rotation: number;
}

export const tileSize = 256;
export const minZoom = 2;
export const maxZoom = 19;
const maxLatitude = 85.0511287798066;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const clampZoom = (zoom: number) => clamp(zoom, minZoom, maxZoom);

const worldSize = (zoom: number) => tileSize * 2 ** zoom;

/** The point's position in world pixels at `zoom` (0,0 is the north-west corner). */
export function project(point: MapPoint, zoom: number): ScreenPoint {
  const size = worldSize(zoom);
  const latitude = (clamp(point.latitude, -maxLatitude, maxLatitude) * Math.PI) / 180;
  return {
    x: ((normalizeLongitude(point.longitude) + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(latitude) + 1 / Math.cos(latitude)) / Math.PI) / 2) * size,
  };
}

/** The point at a world-pixel position; x outside the world wraps round, y is held on the map. */
export function unproject(pixel: ScreenPoint, zoom: number): MapPoint {
  const size = worldSize(zoom);
  const y = clamp(pixel.y, 0, size);
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: normalizeLongitude((pixel.x / size) * 360 - 180),
  };
}

function rotate({ x, y }: ScreenPoint, angle: number): ScreenPoint {
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { x: x * cos - y * sin, y: x * sin + y * cos };
}

/** The map point under a spot of the view. */
export function screenToPoint(view: MapView, size: ViewSize, spot: ScreenPoint): MapPoint {
  const center = project(view.center, view.zoom);
  const offset = rotate(
    { x: spot.x - size.width / 2, y: spot.y - size.height / 2 },
    -view.rotation,
  );
  return unproject({ x: center.x + offset.x, y: center.y + offset.y }, view.zoom);
}

/** Where a map point sits in the view, taking the nearer copy of the world sideways. */
export function pointToScreen(view: MapView, size: ViewSize, point: MapPoint): ScreenPoint {
  const world = worldSize(view.zoom);
  const center = project(view.center, view.zoom);
  const target = project(point, view.zoom);
  let dx = target.x - center.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  const offset = rotate({ x: dx, y: target.y - center.y }, view.rotation);
  return { x: size.width / 2 + offset.x, y: size.height / 2 + offset.y };
}

/** The view moved so that the map follows a drag of `delta` screen pixels. */
export function panBy(view: MapView, delta: ScreenPoint): MapView {
  const center = project(view.center, view.zoom);
  const offset = rotate(delta, -view.rotation);
  return {
    ...view,
    center: unproject({ x: center.x - offset.x, y: center.y - offset.y }, view.zoom),
  };
}

/** The view at another zoom with the map point under `focus` still under it. */
export function zoomAround(
  view: MapView,
  size: ViewSize,
  focus: ScreenPoint,
  zoom: number,
): MapView {
  const nextZoom = clampZoom(zoom);
  const anchor = project(screenToPoint(view, size, focus), nextZoom);
  const offset = rotate(
    { x: focus.x - size.width / 2, y: focus.y - size.height / 2 },
    -view.rotation,
  );
  return {
    ...view,
    zoom: nextZoom,
    center: unproject({ x: anchor.x - offset.x, y: anchor.y - offset.y }, nextZoom),
  };
}

export interface PlacedTile {
  key: string;
  z: number;
  x: number;
  y: number;
  /** Position of the tile's corner relative to the view's middle, in pixels of tile zoom `z`. */
  left: number;
  top: number;
}

/** The tile zoom drawn for a view, and how much its tiles are scaled to reach the view's zoom. */
export function tileZoom(view: MapView): { z: number; scale: number } {
  const z = Math.round(clampZoom(view.zoom));
  return { z, scale: 2 ** (view.zoom - z) };
}

/**
 * Every tile that can show in the view at any turn: those inside the circle round the view's
 * middle that holds its corners. Columns wrap round the world; rows beyond the poles are left out.
 */
export function visibleTiles(view: MapView, size: ViewSize): PlacedTile[] {
  const { z, scale } = tileZoom(view);
  const count = 2 ** z;
  const center = project(view.center, z);
  const radius = Math.hypot(size.width, size.height) / 2 / scale;
  const tiles: PlacedTile[] = [];
  const firstRow = Math.max(0, Math.floor((center.y - radius) / tileSize));
  const lastRow = Math.min(count - 1, Math.floor((center.y + radius) / tileSize));
  const firstColumn = Math.floor((center.x - radius) / tileSize);
  const lastColumn = Math.floor((center.x + radius) / tileSize);
  for (let row = firstRow; row <= lastRow; row += 1) {
    for (let column = firstColumn; column <= lastColumn; column += 1) {
      tiles.push({
        key: `${z}/${column}/${row}`,
        z,
        x: ((column % count) + count) % count,
        y: row,
        left: column * tileSize - center.x,
        top: row * tileSize - center.y,
      });
    }
  }
  return tiles;
}

/** The tile's address: "/{z}/{x}/{y}.png" under the tile service's address. */
export function tileUrl(serviceUrl: string, tile: Pick<PlacedTile, 'z' | 'x' | 'y'>): string {
  return `${serviceUrl.replace(/\/+$/, '')}/${tile.z}/${tile.x}/${tile.y}.png`;
}

export const fallbackCenter: MapPoint = { latitude: 20.5937, longitude: 78.9629 };
export const knownPointZoom = 15;
export const fallbackZoom = 5;

/** The start view: the picked point, else the given one, else the fixed centre at a wide zoom. */
export function initialMapCenter(
  picked: MapPoint | null,
  initial: MapPoint | null,
): { center: MapPoint; zoom: number } {
  const known = picked ?? initial;
  return known
    ? { center: known, zoom: knownPointZoom }
    : { center: fallbackCenter, zoom: fallbackZoom };
}
