import { launchExpoPicker, pickAndFit, resizeWithManipulator } from './pick-and-fit';
import type { ImagePicker } from './types';

export type { ImagePicker, ImagePickRequest, ImageSource, PickedImage } from './types';

// In a browser the file chooser (with its camera capture) needs no permission of the app.
export const imagePicker = {
  pickImage: (request) =>
    pickAndFit({ launch: launchExpoPicker, resize: resizeWithManipulator }, request),
} satisfies ImagePicker;
