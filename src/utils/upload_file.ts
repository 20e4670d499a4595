import type { FormFileSource } from '../platform/http/types';

function baseName(path: string): string {
  const clean = path.replace(/[?#].*$/, '').replace(/\/+$/, '');
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** A file value of a form: sent as a file part named by its base name. */
export class UploadFile implements FormFileSource {
  readonly path: string;
  readonly name: string;
  readonly blob?: Blob;

  constructor(path: string, name?: string, blob?: Blob) {
    this.path = path;
    this.name = name ?? baseName(path);
    this.blob = blob;
  }

  static fromPath(path: string): UploadFile {
    return new UploadFile(path);
  }

  /** A picked file that carries its bytes (web pickers). */
  static fromBlob(blob: Blob, name: string): UploadFile {
    return new UploadFile(name, name, blob);
  }
}
