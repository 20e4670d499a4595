import { files } from '../files/files';
import { ExpoPlaylistPlayer, type PlaylistSources } from './expo_playlist_player';
import { type AudioPlaylistPlayer, type PlaylistPlayerOptions, PlaylistSourceError } from './types';

/** File addresses of local files, each checked before the playlist is made. */
const fileSources: PlaylistSources = {
  async open(paths) {
    for (const path of paths) {
      const stat = await files.stat(path).catch(() => null);
      if (!stat?.exists || stat.isDirectory || stat.size === 0) throw new PlaylistSourceError(path);
    }
    return paths.map((path) => (path.startsWith('file://') ? path : `file://${path}`));
  },
  release() {},
};

/** `options.clock` is for the Node player; phones and the browser play in real time. */
export function createAudioPlaylistPlayer(_options: PlaylistPlayerOptions = {}): AudioPlaylistPlayer {
  return new ExpoPlaylistPlayer(fileSources);
}
