/*
 * Picks an image on a device through pickAndFit, adding a permission check to the launch step.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { launchExpoPicker, pickAndFit, resizeWithManipulator } from './pick-and-fit';
import type { ImagePicker } from './types';

export type { ImagePicker, ImagePickRequest, ImageSource, PickedImage } from './types';

// The camera needs the permission first; a refusal ends the pick like a cancel.
export const imagePicker = {
  pickImage: (request) =>
    pickAndFit(
      {
        launch: async (source) => {
          // Only the camera asks for permission; the gallery opens directly.
          if (source === 'camera') {
            const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
            // Null ends pickAndFit before any resizing, so callers cannot tell a refusal from a
            // cancel.
            if (!permission.granted) return null;
          }
          return launchExpoPicker(source);
        },
        resize: resizeWithManipulator,
      },
      request,
    ),
} satisfies ImagePicker;
