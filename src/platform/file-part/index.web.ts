import type { FilePartAdapter } from './types';

export type { FilePartAdapter, UploadFile } from './types';

// A browser's picked file is a blob or data URI: read its bytes into a named File.
export const filePart = {
  appendFile: async (form, field, file) => {
    const blob = await (await fetch(file.path)).blob();
    form.append(field, new File([blob], file.name, { type: file.contentType }));
  },
} satisfies FilePartAdapter;
