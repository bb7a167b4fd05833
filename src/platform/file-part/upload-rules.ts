/** The types the photo uploads take: what every browser and the server can show. */
const UPLOAD_TYPES: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/webp']);
/** The largest photo the uploads take; the local server reads its limit from here. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

// How a JPEG, a PNG and a WebP file begin; null stands for any byte (the RIFF chunk size).
const SIGNATURES: readonly (readonly (number | null)[])[] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  [...ascii('RIFF'), null, null, null, null, ...ascii('WEBP')],
];
const SIGNATURE_BYTES = Math.max(...SIGNATURES.map((signature) => signature.length));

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

async function hasImageSignature(bytes: Blob): Promise<boolean> {
  const head = new Uint8Array(await bytes.slice(0, SIGNATURE_BYTES).arrayBuffer());
  return SIGNATURES.some((signature) =>
    signature.every((byte, index) => byte === null || head[index] === byte),
  );
}

/**
 * Throws an `UploadRefusal` unless the file goes up as an upload type, its bytes were read
 * as no other type, it is at most 10 MB and it begins as a JPEG, a PNG or a WebP does: a
 * browser's type label comes from the file's name, not its content.
 */
export async function checkUpload(sentType: string, bytes: Blob): Promise<void> {
  const types = bytes.type ? [sentType, bytes.type] : [sentType];
  const wrongType = () => new UploadRefusal('Only JPEG, PNG or WebP images can be uploaded');
  if (!types.every((type) => UPLOAD_TYPES.has(type))) throw wrongType();
  if (bytes.size > MAX_UPLOAD_BYTES) {
    throw new UploadRefusal('Images over 10 MB cannot be uploaded');
  }
  if (!(await hasImageSignature(bytes))) throw wrongType();
}
