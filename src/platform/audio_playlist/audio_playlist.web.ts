import { readBlob } from '../files/files.web';
import { ExpoPlaylistPlayer, type PlaylistSources } from './expo_playlist_player';
import { type AudioPlaylistPlayer, type PlaylistPlayerOptions, PlaylistSourceError } from './types';

/** Object addresses of the files in the origin's private file system, revoked when the playlist closes. */
class BlobSources implements PlaylistSources {
  private urls: string[] = [];

  async open(paths: readonly string[]): Promise<string[]> {
    this.release();
    const blobs: Blob[] = [];
    for (const path of paths) {
      try {
        const blob = await readBlob(path);
        if (blob.size === 0) throw new PlaylistSourceError(path);
        blobs.push(blob);
      } catch {
        throw new PlaylistSourceError(path);
      }
    }
    this.urls = blobs.map((blob) => URL.createObjectURL(blob));
    return [...this.urls];
  }

  release(): void {
    for (const url of this.urls) URL.revokeObjectURL(url);
    this.urls = [];
  }
}

/** `options.clock` is for the Node player; phones and the browser play in real time. */
export function createAudioPlaylistPlayer(_options: PlaylistPlayerOptions = {}): AudioPlaylistPlayer {
  return new ExpoPlaylistPlayer(new BlobSources());
}
