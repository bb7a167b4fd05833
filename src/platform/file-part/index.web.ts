import type { FilePartAdapter, UploadFile } from './types';

export type { FilePartAdapter, UploadFile } from './types';

const unknownType = 'application/octet-stream';

/**
 * A browser's picked image is a blob URI ("blob:…/3f2a…") whose last segment has no
 * extension, so neither its name nor its type says what it is; the blob's own type does.
 */
export function namedPart(file: UploadFile, blobType: string): { name: string; type: string } {
  if (file.contentType !== unknownType || !/^[a-z]+\/[a-z0-9.+-]+$/i.test(blobType)) {
    return { name: file.name, type: file.contentType };
  }
  const subtype = blobType.slice(blobType.indexOf('/') + 1).replace(/\+.*$/, '');
  const name = file.name.includes('.') ? file.name : `${file.name || 'file'}.${subtype}`;
  return { name, type: blobType };
}

// A browser's picked file is a blob or data URI: read its bytes into a named File.
export const filePart = {
  appendFile: async (form, field, file) => {
    const blob = await (await fetch(file.path)).blob();
    const { name, type } = namedPart(file, blob.type);
    form.append(field, new File([blob], name, { type }));
  },
} satisfies FilePartAdapter;
