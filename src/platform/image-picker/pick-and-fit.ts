import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePickRequest, PickedImage } from './types';

export const imageQuality = 85;

export interface Size {
  width: number;
  height: number;
}

/** The size that fits within the bounds keeping the shape, or null when the image already fits. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size | null {
  const factor = Math.min(maxWidth / size.width, maxHeight / size.height);
  if (factor >= 1) return null;
  return {
    width: Math.max(1, Math.round(size.width * factor)),
    height: Math.max(1, Math.round(size.height * factor)),
  };
}

const lastSegment = (uri: string) => uri.split(/[/?#]/).filter(Boolean).pop() ?? 'image.jpg';

export interface PickerSteps {
  /** Opens the camera or the gallery; null when the user cancelled. */
  launch(source: ImagePickRequest['source']): Promise<PickedImage | null>;
  /** Writes a scaled JPEG copy at the picker's quality. */
  resize(image: PickedImage, size: Size): Promise<PickedImage>;
}

/** The picker has no size limit of its own: an image larger than the bounds is scaled down after. */
export async function pickAndFit(
  steps: PickerSteps,
  request: ImagePickRequest,
): Promise<PickedImage | null> {
  const image = await steps.launch(request.source);
  if (!image) return null;
  const size = fitWithin(image, request.maxWidth, request.maxHeight);
  return size ? steps.resize(image, size) : image;
}

const pickerOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: imageQuality / 100,
  allowsEditing: false,
  allowsMultipleSelection: false,
  cameraType: ExpoImagePicker.CameraType.back,
};

/** Runs the module's camera or gallery picker and reads its one asset. */
export async function launchExpoPicker(
  source: ImagePickRequest['source'],
): Promise<PickedImage | null> {
  const result =
    source === 'camera'
      ? await ExpoImagePicker.launchCameraAsync(pickerOptions)
      : await ExpoImagePicker.launchImageLibraryAsync({ ...pickerOptions, selectionLimit: 1 });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return {
    path: asset.uri,
    fileName: asset.fileName || lastSegment(asset.uri),
    width: asset.width,
    height: asset.height,
  };
}

export async function resizeWithManipulator(image: PickedImage, size: Size): Promise<PickedImage> {
  const rendered = await ImageManipulator.manipulate(image.path).resize(size).renderAsync();
  const saved = await rendered.saveAsync({ compress: imageQuality / 100, format: SaveFormat.JPEG });
  const name = image.fileName.replace(/\.[^.]*$/, '');
  return {
    path: saved.uri,
    fileName: `${name || 'image'}.jpg`,
    width: saved.width,
    height: saved.height,
  };
}
