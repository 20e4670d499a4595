// Every tunable of the stand-in backend, read from the environment once.
// The channel key and secret below are development values for a local demo.

export const DEV_CHANNEL_KEY = 'lorvane-dev-key';
export const DEV_CHANNEL_SECRET = 'lorvane-dev-secret';

export interface ServerSettings {
  host: string;
  restPort: number;
  channelPort: number;
  webDir: string;
  channelKey: string;
  appSecret: string;
}

function envPort(raw: string | undefined, fallback: number): number {
  const n = Number(raw);
  return raw !== undefined && raw !== '' && Number.isInteger(n) && n >= 0 && n < 65536 ? n : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    host: '127.0.0.1',
    restPort: envPort(env.LV_REST_PORT, 8080),
    channelPort: envPort(env.LV_CHANNEL_PORT, 2096),
    webDir: env.LV_WEB_DIR || 'dist',
    channelKey: env.LV_CHANNEL_KEY || DEV_CHANNEL_KEY,
    appSecret: env.LV_CHANNEL_SECRET || DEV_CHANNEL_SECRET,
  };
}

export const LIMITS = {
  /** The app refuses files of 150 MB and more before sending. */
  uploadBytes: 150_000_000,
  uploadFiles: 10,
  fieldBytes: 1_000_000,
  jsonBodyBytes: 1_000_000,
  textLength: 5000,
  /** The whole request, an upload included, must arrive within this time. */
  requestTimeoutMs: 120_000,
  headersTimeoutMs: 20_000,
};

/** Seconds the channel service announces as its activity timeout. */
export const ACTIVITY_TIMEOUT_S = 120;

export const SCHOOL = {
  minVersionIos: '1.0.0',
  minVersionAndroid: '1.0.0',
};
