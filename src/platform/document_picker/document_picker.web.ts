/*
 * Lets the browser choose one file, writes it to the app's file store and returns the stored path;
 * a cancel and a failed write both give null.
 */
import { chooseFiles, plainName } from '../files/browser_file_input';
import { files, writeBlob } from '../files/files.web';
import type { DocumentPickerFacility } from './types';

/** A file input; the chosen file is streamed into the temporary directory. */
export const documentPicker: DocumentPickerFacility = {
  needsPermission: false,
  async pickOne(onStage) {
    try {
      const [file] = await chooseFiles({ multiple: false });
      if (!file) return null;
      onStage?.('picking');
      // The millisecond folder keeps same-named picks apart, and plainName strips separators from
      // the path while the returned name stays as chosen.
      const path = `${await files.temporaryDir()}/picked/${Date.now()}/${plainName(file.name)}`;
      await writeBlob(path, file);
      return { path, name: file.name, size: file.size };
    } catch {
      return null;
    } finally {
      onStage?.('done');
    }
  },
};
