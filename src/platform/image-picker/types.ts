export type ImageSource = 'camera' | 'gallery';

export interface ImagePickRequest {
  source: ImageSource;
  /** The image is scaled down, keeping its shape, to fit within these. */
  maxWidth: number;
  maxHeight: number;
}

export interface PickedImage {
  /** Where the image file is (a file or blob URI); its last segment names it. */
  path: string;
  fileName: string;
  width: number;
  height: number;
}

/** One image from the camera (rear first) or the gallery, at quality 85; null when cancelled. */
export interface ImagePicker {
  pickImage(request: ImagePickRequest): Promise<PickedImage | null>;
}
