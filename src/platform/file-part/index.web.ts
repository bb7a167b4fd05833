import type { FilePartAdapter } from './types';
import { checkUpload } from './upload-rules';

export type { FilePartAdapter, UploadFile } from './types';

const UNKNOWN_TYPE = 'application/octet-stream';

// A browser's picked file is a blob or data URI: read its bytes into a named File. Such a
// URI has no extension to imply a type, but the bytes carry the type the browser read.
// The browser hands over any file the user chose, so the upload rules are checked here,
// on the bytes about to be sent.
export const filePart = {
  appendFile: async (form, field, file) => {
    const blob = await (await fetch(file.path)).blob();
    const type = file.contentType === UNKNOWN_TYPE && blob.type ? blob.type : file.contentType;
    await checkUpload(type, blob);
    form.append(field, new File([blob], file.name, { type }));
  },
} satisfies FilePartAdapter;
