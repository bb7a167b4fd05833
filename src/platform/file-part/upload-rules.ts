/** The types the photo uploads take: what every browser and the server can show. */
const UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** A file the app will not send; its message is written for the user. */
export class UploadRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UploadRefusal';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * Throws an `UploadRefusal` unless the file goes up as an upload type, its bytes were read
 * as no other type, and it is at most 10 MB.
 */
export function checkUpload(sentType: string, bytes: Blob): void {
  const types = bytes.type ? [sentType, bytes.type] : [sentType];
  if (!types.every((type) => UPLOAD_TYPES.has(type))) {
    throw new UploadRefusal('Only JPEG, PNG or WebP images can be uploaded');
  }
  if (bytes.size > MAX_UPLOAD_BYTES) {
    throw new UploadRefusal('Images over 10 MB cannot be uploaded');
  }
}
