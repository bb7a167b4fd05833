import { tileUrl, type PlacedTile } from './tile-math';

const builtInTileService = 'https://tile.openstreetmap.org';

/** The tile service's address; EXPO_PUBLIC_TILE_SERVICE_URL (inlined at build time) points builds elsewhere. */
export const tileServiceUrl =
  process.env.EXPO_PUBLIC_TILE_SERVICE_URL?.trim().replace(/\/+$/, '') || builtInTileService;

export const appPackageId = 'com.pelmora.staff';
export const mapComponentName = 'PelmoraTileMap';

/** The tile service's usage policy asks every client to name itself. */
export const tileUserAgent = `${mapComponentName} (${appPackageId})`;

/**
 * What an Image loads for one tile. Android sends the header with the request; a browser
 * always sends its own User-Agent and pages cannot replace it.
 */
export function tileImageSource(
  tile: Pick<PlacedTile, 'z' | 'x' | 'y'>,
  serviceUrl = tileServiceUrl,
) {
  return { uri: tileUrl(serviceUrl, tile), headers: { 'User-Agent': tileUserAgent } };
}
