import { lazyPut } from '../../platform/state/registry';
import { SheetKind } from '../sheet_kinds';
import { DownloadArguments } from './download_arguments';
import { DownloadController } from './download_controller';
import { openOverlay } from '../overlay_kinds';

/**
 * Opens the download sheet over a transparent barrier; its result is the
 * saved file's path, or null when the sheet was closed before the end.
 */
export async function openDownloadSheet(
  downloadUrl: string,
  directory: string,
  fileName: string,
): Promise<string | null> {
  const args = new DownloadArguments(downloadUrl, directory, fileName);
  const { id, closed } = openOverlay<typeof SheetKind.download, string>(
    SheetKind.download,
    { arguments: args },
    { placement: 'sheet', barrierColor: 'transparent', barrierDismissible: true },
  );
  lazyPut(DownloadController, () => new DownloadController(), { tag: id, scope: id });
  const result = await closed;
  return typeof result === 'string' ? result : null;
}
