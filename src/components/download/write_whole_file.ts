import { files } from '../../platform/files/files';

/**
 * Writes `bytes` beside `destination` and then moves them into place, so the
 * destination never holds a partly written file. `stillWanted` is asked before
 * the move and after it; when it says no, nothing stays behind.
 */
export async function writeWholeFile(
  destination: string,
  bytes: Uint8Array,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  const part = `${destination}.part`;
  try {
    await files.writeBytes(part, bytes);
    if (!stillWanted()) {
      await files.remove(part);
      return false;
    }
    await files.move(part, destination);
    if (!stillWanted()) {
      await files.remove(destination);
      return false;
    }
    return true;
  } catch (e) {
    await files.remove(part).catch(() => undefined);
    throw e;
  }
}
