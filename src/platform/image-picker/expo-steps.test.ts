/*
 * Tests the two steps that talk to Expo, with both Expo modules mocked: opening the picker and
 * writing a scaled copy. They check the options sent to each module as well as the image record
 * built from its answer.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import { launchExpoPicker, resizeWithManipulator } from './pick-and-fit';

// CameraType has to be in the mock because the picker options read CameraType.back as soon as the
// tested module loads.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * The asset has no fileName, so the name must come from the last segment of the URI, here
 * 'abc.jpeg'.
 */
const picked = {
  canceled: false,
  assets: [{ uri: 'file:///data/cache/ImagePicker/abc.jpeg', width: 4000, height: 3000 }],
};

describe('the picker module', () => {
  it('asks the camera for one image at quality 85, rear camera first', async () => {
    jest.mocked(ExpoImagePicker.launchCameraAsync).mockResolvedValue(picked as never);
    await expect(launchExpoPicker('camera')).resolves.toEqual({
      path: 'file:///data/cache/ImagePicker/abc.jpeg',
      fileName: 'abc.jpeg',
      width: 4000,
      height: 3000,
    });
    // The quality constant is 85 on a scale of 100, while Expo takes a fraction, hence 0.85.
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85, cameraType: 'back' }),
    );
  });

  it('asks the gallery for a single image and reads a cancel as no image', async () => {
    jest
      .mocked(ExpoImagePicker.launchImageLibraryAsync)
      .mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(launchExpoPicker('gallery')).resolves.toBeNull();
    // The gallery call adds selectionLimit to the options it shares with the camera.
    expect(ExpoImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85, selectionLimit: 1 }),
    );
  });

  it('writes the scaled copy as a JPEG at quality 85 under the picked name', async () => {
    const saveAsync = jest
      .fn()
      .mockResolvedValue({ uri: 'file:///cache/ImageManipulator/x.jpg', width: 1067, height: 800 });
    const resize = jest.fn();
    // Mimics the manipulator's chain: resize hands back the same context, and renderAsync gives
    // the object that saves.
    const context = { resize, renderAsync: async () => ({ saveAsync }) };
    resize.mockReturnValue(context);
    jest.mocked(ImageManipulator.manipulate).mockReturnValue(context as never);

    // The picked file is a PNG but the copy is saved as a JPEG, so the name's ending is replaced:
    // 'IMG_7.png' becomes 'IMG_7.jpg'. The path and size come from the saved file.
    const result = await resizeWithManipulator(
      { path: 'file:///a/IMG_7.png', fileName: 'IMG_7.png', width: 4000, height: 3000 },
      { width: 1067, height: 800 },
    );
    expect(resize).toHaveBeenCalledWith({ width: 1067, height: 800 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(result).toEqual({
      path: 'file:///cache/ImageManipulator/x.jpg',
      fileName: 'IMG_7.jpg',
      width: 1067,
      height: 800,
    });
  });
});
