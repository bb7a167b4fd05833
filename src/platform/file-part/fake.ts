import type { FilePartAdapter, UploadFile } from './types';

/** Appends the bytes registered for a path, so tests see a real multipart body. */
export class FakeFilePart implements FilePartAdapter {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();

  async appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
    const bytes = this.files.get(file.path);
    if (!bytes) throw new Error(`no fake file at ${file.path}`);
    form.append(field, new Blob([bytes], { type: file.contentType }), file.name);
  }
}
