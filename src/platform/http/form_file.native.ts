import { FORM_FILE_TYPE, type FormFilePart, type FormFileSource } from './types';

/** React Native's FormData streams the file from its address itself. */
export async function formFilePart(file: FormFileSource): Promise<FormFilePart> {
  const uri = /^[a-z][a-z0-9+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  return { uri, name: file.name, type: FORM_FILE_TYPE };
}
