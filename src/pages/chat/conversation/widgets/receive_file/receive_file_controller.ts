import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { LVBase } from '../../../../../base';
import { downloadFile } from '../../../../../platform/download/download_file';
import { files } from '../../../../../platform/files/files';
import { mimeTypeOf } from '../../../../../platform/share/mime_types';
import { share } from '../../../../../platform/share/share';
import { Controller } from '../../../../../platform/state/controller';
import { findIfBuilt } from '../../../../../platform/state/registry';
import { Nav } from '../../../../../routers/nav';
import {
  getFileMd5,
  isMd5,
  localCopyName,
  resolveInside,
  safeBaseName,
} from '../../../../../utils/helper_function/file_helper';
import {
  getMediaAddress,
  getQueryParamValue,
  isNetworkFile,
} from '../../../../../utils/helper_function/media_address';
import { MessageModel } from '../../../models/message_model';
import { ConversationController } from '../../conversation_controller';
import { FileAction } from './file_action';

const baseName = (path: string) => path.split(/[\\/]/).pop() ?? '';

/** The folder other apps reach: the external storage directory on Android, else the documents directory. */
async function sharedFolder(): Promise<string> {
  return ((await files.externalDir()) ?? (await files.documentsDir())).replace(/\/+$/, '');
}

/** The file's facts as its message carries them. */
export interface ReceivedFileFacts {
  /** The "md5" of the media address, checked; null for a local file or a malformed value. */
  md5: string | null;
  /** The file name to show: "originalname", or the content's base name. */
  name: string;
  /** "filelength" as a number of bytes; 0 when absent or not a number. */
  length: number;
  /** The media address to download from; null when the content is a local path. */
  address: string | null;
}

export function receivedFileFacts(content: string): ReceivedFileFacts {
  // A file still only on this device carries its own path; a sent one its stored path on the server.
  const local = content.startsWith('/') || content.startsWith('file://');
  const address = local ? null : isNetworkFile(content) ? content : getMediaAddress(content);
  const md5 = address ? getQueryParamValue(address, 'md5') : null;
  const original = address ? getQueryParamValue(address, 'originalname') : null;
  const length = Number(address ? (getQueryParamValue(address, 'filelength') ?? '') : '');
  return {
    md5: isMd5(md5) ? md5.toLowerCase() : null,
    name: original ?? baseName(content.split('?')[0]),
    length: Number.isFinite(length) && length >= 0 ? length : 0,
    address,
  };
}

/**
 * "/receive-file": brings a file message's file into the shared folder — a
 * copy of the conversation's local copy, an earlier download whose MD5 still
 * matches, or a new download kept only when whole, 2xx and of that MD5 — and
 * then opens or shares it.
 */
export class ReceiveFileController extends Controller {
  message: MessageModel | null = null;
  progress = 0;
  isPreparing = true;
  isCompleted = false;
  /** The last attempt saved nothing; the page offers to try again. */
  isFailed = false;
  /** The size shown: the own local file's length, else "filelength". */
  fileSize = 0;
  readonly conversationController: ConversationController | null =
    findIfBuilt(ConversationController) ?? null;
  private downloadClient = new AbortController();
  private running = false;

  constructor() {
    super();
    makeObservable(this, {
      message: observableRef,
      progress: observable,
      isPreparing: observable,
      isCompleted: observable,
      isFailed: observable,
      fileSize: observable,
      showProgress: action,
    });
  }

  override onInit(): void {
    const argument = Nav.argumentsOf('/receive-file');
    if (argument instanceof MessageModel && argument.content) {
      this.message = argument;
      this.fileSize = this.facts?.length ?? 0;
      void this.readOwnFileSize(argument);
      void this.init();
    }
    super.onInit();
  }

  override onClose(): void {
    this.downloadClient.abort();
    super.onClose();
  }

  get facts(): ReceivedFileFacts | null {
    return this.message?.content ? receivedFileFacts(this.message.content) : null;
  }

  private async readOwnFileSize(message: MessageModel): Promise<void> {
    if (!message.isSendByMe || !message.filePath) return;
    const stat = await files.stat(message.filePath).catch(() => null);
    if (stat?.exists && !stat.isDirectory) runInAction(() => (this.fileSize = stat.size));
  }

  showProgress(received: number, total: number): void {
    if (total > 0) this.progress = Math.min(1, received / total);
  }

  /** Works out the local copy, saves the file and records where it went. */
  async init(): Promise<void> {
    const message = this.message;
    const facts = this.facts;
    if (!message?.content || !facts || this.running) return;
    this.running = true;
    runInAction(() => {
      this.isCompleted = false;
      this.isFailed = false;
      this.progress = 0;
    });
    try {
      const md5 = facts.md5 ?? (facts.address ? null : await getFileMd5(message.content));
      const copyName = localCopyName(md5, facts.name);
      const chats = LVBase.chatDirectory ?? `${(await files.documentsDir()).replace(/\/+$/, '')}/chats`;
      const chatsPath = copyName ? resolveInside(chats, copyName) : null;
      runInAction(() => (this.isPreparing = false));
      const path = await this.downloadFile(chatsPath, md5);
      if (this.downloadClient.signal.aborted) return;
      runInAction(() => {
        if (path) {
          this.message = message.copyWith({ externalFilePath: path });
          this.conversationController?.updateMessageExternalFilePath(this.message);
        }
        this.isFailed = path === null;
        this.isCompleted = true;
      });
    } finally {
      this.running = false;
    }
  }

  /** Tries again after a failure. */
  retry(): void {
    if (this.isFailed) void this.init();
  }

  /**
   * The saved file's path: the conversation's copy brought over, an earlier
   * download of the same MD5, or a new download; null when none could be had.
   */
  async downloadFile(chatsPath: string | null, md5: string | null): Promise<string | null> {
    try {
      const dir = await sharedFolder();
      if (chatsPath && (await files.exists(chatsPath))) {
        const target = resolveInside(dir, baseName(chatsPath));
        if (!target) return null;
        if (!(await files.exists(target))) await files.copy(chatsPath, target);
        return target;
      }
      const facts = this.facts;
      if (!facts?.address) return null;
      // Without an MD5 nothing proves an earlier file is this one, so it is fetched anew.
      const name = (md5 ?? '') + safeBaseName(facts.name);
      const target = name ? resolveInside(dir, name) : null;
      if (!target) return null;
      if (md5 && (await getFileMd5(target)) === md5) return target;
      const result = await downloadFile(facts.address, target, {
        md5,
        signal: this.downloadClient.signal,
        onProgress: (received, total) => this.showProgress(received, total),
      });
      return result.ok ? result.path : null;
    } catch {
      return null;
    }
  }

  /** Opens or shares the saved file, found by its name in the shared folder. */
  async handleFileAction(fileAction: FileAction): Promise<void> {
    const saved = this.message?.externalFilePath;
    if (!saved) return;
    const path = resolveInside(await sharedFolder(), baseName(saved));
    if (!path) return;
    const mimeType = mimeTypeOf(this.facts?.name ?? path) ?? undefined;
    if (fileAction === FileAction.open) void share.openFile(path, { mimeType });
    else void share.shareFile(path, { mimeType });
  }
}
