import { stat } from 'node:fs/promises';

import type { ShareFacility, ShareOptions } from './types';

export interface ShareCall {
  action: 'open' | 'share';
  path: string;
  options?: ShareOptions;
}

/** Records what was handed to other apps; a path that is not a file is refused as a device would. */
class RecordingShare implements ShareFacility {
  readonly calls: ShareCall[] = [];

  openFile(path: string, options?: ShareOptions): Promise<boolean> {
    return this.record({ action: 'open', path, options });
  }

  shareFile(path: string, options?: ShareOptions): Promise<boolean> {
    return this.record({ action: 'share', path, options });
  }

  reset(): void {
    this.calls.length = 0;
  }

  private async record(call: ShareCall): Promise<boolean> {
    const isFile = await stat(call.path).then(
      (s) => s.isFile(),
      () => false,
    );
    if (isFile) this.calls.push(call);
    return isFile;
  }
}

export const recordingShare = new RecordingShare();
export const share: ShareFacility = recordingShare;
