import { startServer, type StandInServer } from '../server/app_server';
import type { ServerSettings } from '../server/settings';
import { ensureWebBuild } from './web_build';

export interface StartAppOptions {
  root: string;
  /** The stand-in's settings; the channel's port and key are inlined into the bundle from them. */
  settings: ServerSettings;
  /** Output folder of the web build, relative to the root. */
  outDir?: string;
  log?: boolean;
}

/**
 * Builds the web app for the given settings and serves it with the stand-in backend under
 * the same settings, so the page's real-time channel reaches this server.
 */
export async function startApp(opts: StartAppOptions): Promise<StandInServer> {
  const { settings } = opts;
  if (settings.channelPort === 0) throw new Error('the channel port is inlined into the build: name one');
  const webDir = await ensureWebBuild({
    root: opts.root,
    outDir: opts.outDir,
    env: {
      EXPO_PUBLIC_CHANNEL_PORT: String(settings.channelPort),
      EXPO_PUBLIC_CHANNEL_KEY: settings.channelKey,
    },
  });
  return startServer({
    restPort: settings.restPort,
    channelPort: settings.channelPort,
    channelKey: settings.channelKey,
    appSecret: settings.appSecret,
    webDir,
    log: opts.log,
  });
}
