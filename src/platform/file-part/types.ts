/** A file on the device, named and typed for a multipart upload. */
export interface UploadFile {
  /** The file's path or URI as the picker gave it. */
  readonly path: string;
  readonly name: string;
  readonly contentType: string;
}

/**
 * Puts a device file into a form as one file part; how depends on the platform. The browser's
 * variant throws an `UploadRefusal` for a file that the uploads do not take.
 */
export interface FilePartAdapter {
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
}
