import { readAppConfig } from './platform/config/app_config';

export interface BuildSettings {
  host: string;
  /** "https" or, for a loopback host only, "http". */
  scheme: 'https' | 'http';
  restPort: number | null;
  channelPort: number;
  channelScheme: 'wss' | 'ws';
  channelKey: string;
  appStoreId: string;
  huaweiAppId: string;
  /** How long a reply may take to begin, or pause while its body is read. */
  receiveTimeoutMs: number;
  /** Where the embedded YouTube player's pages come from. */
  youtubeEmbedOrigin: string;
}

const RECEIVE_TIMEOUT_MS = 60_000;

function positiveInt(raw: string | undefined): number | null {
  const n = Number(raw);
  return raw && Number.isInteger(n) && n > 0 ? n : null;
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[?::1\]?)$/i;

export function isLoopbackHost(host: string): boolean {
  return LOOPBACK.test(host);
}

function port(raw: string | undefined): number | null {
  if (!raw) return null;
  const n = Number(raw);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : null;
}

const YOUTUBE = 'https://www.youtube.com';

/** An https origin, or an http one on a loopback host; YouTube's own otherwise. */
function embedOrigin(raw: string | undefined): string {
  if (!raw) return YOUTUBE;
  try {
    const url = new URL(raw);
    const plainLoopback = url.protocol === 'http:' && isLoopbackHost(url.hostname);
    if (url.protocol !== 'https:' && !plainLoopback) return YOUTUBE;
    return `${url.origin}${url.pathname.replace(/\/$/, '')}`;
  } catch {
    return YOUTUBE;
  }
}

/** Validates raw settings; plain http/ws is refused unless the host is loopback. */
export function parseBuildSettings(raw: Record<string, string | undefined>): BuildSettings {
  const host = (raw.host ?? '').trim() || 'localhost';
  const wantsPlain = raw.scheme === 'http';
  const scheme = wantsPlain && isLoopbackHost(host) ? 'http' : 'https';
  return {
    host,
    scheme,
    restPort: port(raw.restPort),
    channelPort: port(raw.channelPort) ?? 2096,
    channelScheme: scheme === 'http' ? 'ws' : 'wss',
    channelKey: raw.channelKey ?? '',
    appStoreId: raw.appStoreId ?? '',
    huaweiAppId: raw.huaweiAppId ?? '',
    receiveTimeoutMs: positiveInt(raw.receiveTimeoutMs) ?? RECEIVE_TIMEOUT_MS,
    youtubeEmbedOrigin: embedOrigin(raw.youtubeEmbedOrigin),
  };
}

let current: BuildSettings | null = null;

export function buildSettings(): BuildSettings {
  current ??= parseBuildSettings(readAppConfig());
  return current;
}

/** Tests point the app at a local server. */
export function overrideBuildSettings(raw: Record<string, string | undefined>): BuildSettings {
  current = parseBuildSettings(raw);
  return current;
}

/** "scheme://host[:port]" of the backend, without a trailing slash. */
export function backendOrigin(s: BuildSettings = buildSettings()): string {
  return `${s.scheme}://${s.host}${s.restPort ? `:${s.restPort}` : ''}`;
}

/** The real-time service's address: "/app/" + key with protocol 7. */
export function channelUrl(s: BuildSettings = buildSettings()): string {
  return `${s.channelScheme}://${s.host}:${s.channelPort}/app/${s.channelKey}?protocol=7`;
}
