/*
 * Checks the map arithmetic without rendering anything: from coordinates to world pixels and back,
 * from screen spots to points, and from a view to the tiles that cover it. Many cases are round
 * trips or compare a spot before and after a move, so they hold the functions to each other, while
 * known tile numbers tie the projection to the common tile scheme. The longitude and text helpers
 * for map points are covered here too.
 */
import { formatPoint, normalizeLongitude } from '@/core/location/map-point';
import {
  fallbackCenter,
  initialMapCenter,
  panBy,
  pointToScreen,
  project,
  screenToPoint,
  tileUrl,
  unproject,
  visibleTiles,
  zoomAround,
  type MapView,
} from './tile-math';

/**
 * The middle of this view is (200, 400), the spot the geometry cases measure from.
 */
const size = { width: 400, height: 800 };
const delhi = { latitude: 28.6139, longitude: 77.209 };

/**
 * Six decimals of a degree is a tolerance of a few centimetres on the ground, which absorbs
 * rounding in the trigonometry.
 */
function expectPointClose(actual: { latitude: number; longitude: number }, expected: typeof delhi) {
  expect(actual.latitude).toBeCloseTo(expected.latitude, 6);
  expect(actual.longitude).toBeCloseTo(expected.longitude, 6);
}

describe('projection', () => {
  it.each([
    // The tile numbers of well-known places, as any slippy map names them.
    [{ latitude: 0, longitude: 0 }, 1, 1, 1],
    [{ latitude: 51.5074, longitude: -0.1278 }, 10, 511, 340],
    [delhi, 15, 23411, 13663],
    [{ latitude: -33.8688, longitude: 151.2093 }, 12, 3768, 2457],
  ])('puts %j in tile z=%i x=%i y=%i', (point, z, x, y) => {
    const pixel = project(point, z);
    // A tile is 256 pixels wide, so dividing the world pixel by 256 and rounding down gives its
    // number. Rows count from the north, which is why the southern point at zoom 12 lies past row
    // 2048, the equator.
    expect(Math.floor(pixel.x / 256)).toBe(x);
    expect(Math.floor(pixel.y / 256)).toBe(y);
  });

  // The fractional 15.5 matters because the view can stop between whole zoom levels.
  it.each([0, 5, 15.5, 19])('unproject undoes project at zoom %d', (zoom) => {
    expectPointClose(unproject(project(delhi, zoom), zoom), delhi);
  });

  it('wraps a position east of the world back into −180…180', () => {
    // At zoom 3 the world is 256 × 8 = 2048 pixels wide, so x is 2560, a quarter turn too far.
    // Unwrapped that is 270°, which is the same meridian as -90°.
    const point = unproject({ x: 256 * 2 ** 3 * 1.25, y: 1024 }, 3);
    expect(point.longitude).toBeCloseTo(-90, 9);
  });
});

describe('normalizeLongitude', () => {
  it.each([
    [0, 0],
    [180, 180],
    [-180, -180],
    [181, -179],
    [-181, 179],
    [725.5, 5.5],
    [-365, -5],
  ])('%d becomes %d', (input, expected) => {
    expect(normalizeLongitude(input)).toBeCloseTo(expected, 9);
  });

  // 180 and -180 name the same meridian, so either sign is accepted: 540 - 360 is 180, and -900 +
  // 720 is -180.
  it.each([540, -900])('%d lands on the date line', (input) => {
    expect(Math.abs(normalizeLongitude(input))).toBe(180);
  });
});

describe('view geometry', () => {
  // Each view adds one difficulty to the plain case: a right-angle turn, a turn with fractional
  // zoom, and a centre 0.001° short of the date line.
  const views: [string, MapView][] = [
    ['upright', { center: delhi, zoom: 15, rotation: 0 }],
    ['turned a quarter', { center: delhi, zoom: 15, rotation: Math.PI / 2 }],
    ['turned at a fractional zoom', { center: delhi, zoom: 12.4, rotation: 0.7 }],
    ['near the date line', { center: { latitude: 10, longitude: 179.999 }, zoom: 14, rotation: 0 }],
  ];

  it.each(views)('the middle of the view is its centre (%s)', (_, view) => {
    expectPointClose(screenToPoint(view, size, { x: 200, y: 400 }), view.center);
  });

  it.each(views)('a tapped spot maps back to the same spot (%s)', (_, view) => {
    // Off centre on both axes and by different amounts, so swapped axes or a wrong sign would
    // show.
    const spot = { x: 37, y: 690 };
    const back = pointToScreen(view, size, screenToPoint(view, size, spot));
    expect(back.x).toBeCloseTo(spot.x, 4);
    expect(back.y).toBeCloseTo(spot.y, 4);
  });

  it('a spot right of the middle lies east when upright and north when the map is turned a quarter clockwise', () => {
    const upright = screenToPoint({ center: delhi, zoom: 15, rotation: 0 }, size, {
      x: 300,
      y: 400,
    });
    expect(upright.longitude).toBeGreaterThan(delhi.longitude);
    expect(upright.latitude).toBeCloseTo(delhi.latitude, 9);
    // A positive rotation turns the map clockwise, so north points to the right of the screen and
    // moving right raises the latitude.
    const turned = screenToPoint({ center: delhi, zoom: 15, rotation: Math.PI / 2 }, size, {
      x: 300,
      y: 400,
    });
    expect(turned.latitude).toBeGreaterThan(delhi.latitude);
    expect(turned.longitude).toBeCloseTo(delhi.longitude, 6);
  });

  it('a tap across the date line gives a longitude inside −180…180', () => {
    // The spot is 190 pixels right of the middle, about 0.008° at zoom 15. That passes 180° and
    // has to come back as roughly -179.992°.
    const view = { center: { latitude: 0, longitude: 179.9999 }, zoom: 15, rotation: 0 };
    const point = screenToPoint(view, size, { x: 390, y: 400 });
    expect(point.longitude).toBeLessThan(-179.99);
    expect(point.longitude).toBeGreaterThanOrEqual(-180);
  });

  it('dragging moves the map with the finger', () => {
    const view = { center: delhi, zoom: 15, rotation: 0.3 };
    // Remembers which place lies under the finger before the drag, to find where it ends up
    // afterwards.
    const under = screenToPoint(view, size, { x: 100, y: 100 });
    const moved = panBy(view, { x: 50, y: -30 });
    const now = pointToScreen(moved, size, under);
    // 100 + 50 and 100 - 30: the drag counts along the screen's axes even though the map is turned
    // by 0.3 radians.
    expect(now.x).toBeCloseTo(150, 4);
    expect(now.y).toBeCloseTo(70, 4);
  });

  it('zooming keeps the point under the fingers in place and stays within the zoom range', () => {
    const view = { center: delhi, zoom: 10, rotation: 1 };
    const focus = { x: 320, y: 120 };
    // The focus is away from the middle, so zooming about the centre instead would move this point
    // and fail the test.
    const under = screenToPoint(view, size, focus);
    const zoomed = zoomAround(view, size, focus, 11.5);
    expect(zoomed.zoom).toBe(11.5);
    const now = pointToScreen(zoomed, size, under);
    expect(now.x).toBeCloseTo(focus.x, 4);
    expect(now.y).toBeCloseTo(focus.y, 4);
    // Requests outside the range are cut to its ends, 19 and 2, and not refused.
    expect(zoomAround(view, size, focus, 40).zoom).toBe(19);
    expect(zoomAround(view, size, focus, -3).zoom).toBe(2);
  });
});

describe('visibleTiles', () => {
  it('covers every corner of the view, at any turn', () => {
    // A turned view reaches further along the tile grid than an upright one, so covering only its
    // width and height would leave corners bare.
    for (const rotation of [0, 0.5, Math.PI / 4, 2]) {
      const view = { center: delhi, zoom: 15, rotation };
      const tiles = visibleTiles(view, size);
      for (const corner of [
        { x: 0, y: 0 },
        { x: 400, y: 0 },
        { x: 0, y: 800 },
        { x: 400, y: 800 },
      ]) {
        // The view is at a whole zoom, so projecting at 15 gives pixels in the same grid the tiles
        // are numbered in.
        const pixel = project(screenToPoint(view, size, corner), 15);
        const column = Math.floor(pixel.x / 256);
        const row = Math.floor(pixel.y / 256);
        expect(tiles.some((tile) => tile.x === column && tile.y === row)).toBe(true);
      }
    }
  });

  it('draws the nearest whole zoom, wraps columns round the world and leaves out rows past the poles', () => {
    // Chosen to cross two edges at once: longitude 179 puts the date line just right of the
    // middle, and latitude 80 lies so near the top of the world that the view reaches beyond it.
    const tiles = visibleTiles(
      { center: { latitude: 80, longitude: 179 }, zoom: 2.4, rotation: 0 },
      size,
    );
    // Zoom 2.4 rounds to 2, where the world has four columns and four rows, numbered 0 to 3.
    expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([2]));
    for (const tile of tiles) {
      expect(tile.x).toBeGreaterThanOrEqual(0);
      expect(tile.x).toBeLessThan(4);
      expect(tile.y).toBeGreaterThanOrEqual(0);
      expect(tile.y).toBeLessThan(4);
    }
    // Column 0 lies at the world's western edge, so finding it here shows that columns go on past
    // the date line.
    expect(tiles.some((tile) => tile.x === 0)).toBe(true);
    // The keys become React keys in the map, where a duplicate among siblings could mix up images.
    expect(new Set(tiles.map((tile) => tile.key)).size).toBe(tiles.length);
  });

  it('places each tile relative to the middle of the view', () => {
    // At zoom 2 the world is 1024 pixels wide and its middle, pixel 512, is the corner where four
    // tiles meet. Tile 1 starts at 256, so its offset is 256 - 512 = -256, and tile 2 starts at
    // 512, so its offset is 0.
    const view = { center: { latitude: 0, longitude: 0 }, zoom: 2, rotation: 0 };
    const tiles = visibleTiles(view, { width: 100, height: 100 });
    expect(tiles.find((tile) => tile.x === 1 && tile.y === 1)).toMatchObject({
      left: -256,
      top: -256,
    });
    expect(tiles.find((tile) => tile.x === 2 && tile.y === 2)).toMatchObject({ left: 0, top: 0 });
  });
});

test('tileUrl puts z, x and y under the service address', () => {
  // One base address ends in a slash and the other does not; both must give exactly one slash
  // before the zoom.
  expect(tileUrl('http://127.0.0.1:9/', { z: 5, x: 22, y: 14 })).toBe(
    'http://127.0.0.1:9/5/22/14.png',
  );
  expect(tileUrl('https://tile.openstreetmap.org', { z: 0, x: 0, y: 0 })).toBe(
    'https://tile.openstreetmap.org/0/0/0.png',
  );
});

describe('initialMapCenter', () => {
  const given = { latitude: 12.9716, longitude: 77.5946 };
  // The last column is the zoom: close in on a known point, and wide when there is only the
  // fallback.
  it.each([
    ['the picked point over the given one', delhi, given, delhi, 15],
    ['the given point when nothing is picked', null, given, given, 15],
    ['the fixed centre, wide, when no point is known', null, null, fallbackCenter, 5],
  ])('takes %s', (_, picked, initial, center, zoom) => {
    expect(initialMapCenter(picked, initial)).toEqual({ center, zoom });
  });

  it('has its fixed centre over India', () => {
    expect(fallbackCenter).toEqual({ latitude: 20.5937, longitude: 78.9629 });
  });
});

// Six decimals always appear, padded or rounded: 77.209 gains zeros, -33.86881234 loses its last
// digits, and 0.0000004 rounds to zero without turning into exponent notation.
test.each([
  [{ latitude: 28.6139, longitude: 77.209 }, '28.613900, 77.209000'],
  [{ latitude: -33.86881234, longitude: -151.2093 }, '-33.868812, -151.209300'],
  [{ latitude: 0, longitude: 0.0000004 }, '0.000000, 0.000000'],
])('formatPoint(%j) is %s', (point, text) => {
  expect(formatPoint(point)).toBe(text);
});
