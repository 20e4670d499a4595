import { files } from '../files/files';
import { FORM_FILE_TYPE, type FormFilePart, type FormFileSource } from './types';

/** Node and the browser: the file's bytes go as a Blob. */
export async function formFilePart(file: FormFileSource): Promise<FormFilePart> {
  if (file.blob) return new Blob([file.blob], { type: FORM_FILE_TYPE });
  const bytes = await files.readBytes(file.path);
  return new Blob([bytes as BlobPart], { type: FORM_FILE_TYPE });
}
