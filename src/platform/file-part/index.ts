import type { FilePartAdapter } from './types';

export type { FilePartAdapter, UploadFile } from './types';

// React Native's FormData takes a file by its URI; the native networking layer streams it.
export const filePart = {
  appendFile: async (form, field, file) => {
    const part = { uri: file.path, name: file.name, type: file.contentType };
    form.append(field, part as unknown as Blob);
  },
} satisfies FilePartAdapter;
