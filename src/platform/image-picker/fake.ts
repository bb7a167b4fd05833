import type { ImagePicker, ImagePickRequest, PickedImage } from './types';

/** Gives the scripted image (null: the user cancels) and records every request. */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImagePickRequest[] = [];

  constructor(
    public next: PickedImage | null = {
      path: 'file:///cache/picked/photo.jpg',
      fileName: 'photo.jpg',
      width: 1200,
      height: 800,
    },
  ) {}

  async pickImage(request: ImagePickRequest): Promise<PickedImage | null> {
    this.requests.push(request);
    return this.next;
  }
}
