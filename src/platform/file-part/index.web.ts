import type { FilePartAdapter } from './types';

export type { FilePartAdapter, UploadFile } from './types';

const UNKNOWN_TYPE = 'application/octet-stream';

// A browser's picked file is a blob or data URI: read its bytes into a named File. Such a
// URI has no extension to imply a type, but the bytes carry the type the browser read.
export const filePart = {
  appendFile: async (form, field, file) => {
    const blob = await (await fetch(file.path)).blob();
    const type = file.contentType === UNKNOWN_TYPE && blob.type ? blob.type : file.contentType;
    form.append(field, new File([blob], file.name, { type }));
  },
} satisfies FilePartAdapter;
