/*
 * Tests the scaling arithmetic on bare sizes, then the order of steps in pickAndFit with scripted
 * steps in place of Expo. The scripted steps write to a log, which shows whether a resize took
 * place.
 */
import { fitWithin, pickAndFit, type PickerSteps } from './pick-and-fit';
import type { PickedImage } from './types';

describe('fitWithin', () => {
  // The smaller of the two ratios decides. For 4000 × 3000 within 1200 × 800 they are 0.3 and
  // about 0.267, so the height is the limit and the width becomes 1067. The strip of 10000 × 3
  // scales by 0.08, which would round its height of 0.24 to 0 without the floor of 1.
  it.each([
    [
      'a landscape photo to the width',
      { width: 4000, height: 3000 },
      1200,
      800,
      { width: 1067, height: 800 },
    ],
    [
      'a wide panorama to the width',
      { width: 6000, height: 1000 },
      1200,
      800,
      { width: 1200, height: 200 },
    ],
    [
      'a portrait photo to the height',
      { width: 3000, height: 4000 },
      800,
      800,
      { width: 600, height: 800 },
    ],
    [
      'a thin strip never to zero',
      { width: 10000, height: 3 },
      800,
      800,
      { width: 800, height: 1 },
    ],
  ])('scales %s', (_, size, maxWidth, maxHeight, expected) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(expected);
  });

  // The first size gives a factor of exactly 1, which counts as fitting; the second would need
  // enlarging, which is not done.
  it.each([
    { width: 1200, height: 800 },
    { width: 640, height: 480 },
  ])('leaves %j alone within 1200 × 800', (size) => {
    expect(fitWithin(size, 1200, 800)).toBeNull();
  });
});

describe('pickAndFit', () => {
  const photo = (width: number, height: number): PickedImage => ({
    path: 'file:///cache/IMG_1.HEIC',
    fileName: 'IMG_1.HEIC',
    width,
    height,
  });

  // The log is returned before the steps run and fills up as pickAndFit calls them.
  function steps(picked: PickedImage | null) {
    const log: string[] = [];
    const value: PickerSteps = {
      launch: async (source) => {
        log.push(`launch ${source}`);
        return picked;
      },
      resize: async (image, size) => {
        log.push(`resize ${size.width}x${size.height}`);
        // The size is spread last so that it overrides the picked width and height.
        return { ...image, path: 'file:///cache/scaled.jpg', fileName: 'IMG_1.jpg', ...size };
      },
    };
    return { log, value };
  }

  it('scales a picked image that is too large and hands back the scaled file', async () => {
    const { log, value } = steps(photo(2400, 2400));
    // Both ratios are one third, so 2400 × 2400 becomes 800 × 800.
    const result = await pickAndFit(value, { source: 'camera', maxWidth: 800, maxHeight: 800 });
    expect(log).toEqual(['launch camera', 'resize 800x800']);
    expect(result).toMatchObject({ path: 'file:///cache/scaled.jpg', width: 800, height: 800 });
  });

  it('keeps an image that fits as it was picked', async () => {
    const small = photo(1000, 700);
    const { log, value } = steps(small);
    // Compares by identity: an image that fits is handed back as the same object, with no copy
    // written.
    await expect(
      pickAndFit(value, { source: 'gallery', maxWidth: 1200, maxHeight: 800 }),
    ).resolves.toBe(small);
    expect(log).toEqual(['launch gallery']);
  });

  it('gives null when the user cancels', async () => {
    const { log, value } = steps(null);
    await expect(
      pickAndFit(value, { source: 'gallery', maxWidth: 1200, maxHeight: 800 }),
    ).resolves.toBeNull();
    // A cancel stops after the launch, so no size is computed from a missing image.
    expect(log).toEqual(['launch gallery']);
  });
});
