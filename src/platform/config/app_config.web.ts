/**
 * Raw build settings in the browser: values inlined at build time, with the
 * page's own origin as the backend when no host was given (the web build is
 * served by its backend). A host page may set `globalThis.__LV_CONFIG__`
 * before the bundle runs; its values take precedence.
 */
export function readAppConfig(): Record<string, string | undefined> {
  const loc = typeof window !== 'undefined' ? window.location : undefined;
  const host = process.env.EXPO_PUBLIC_BACKEND_HOST || loc?.hostname;
  const inlined: Record<string, string | undefined> = {
    host,
    scheme: process.env.EXPO_PUBLIC_BACKEND_SCHEME || (loc ? loc.protocol.replace(':', '') : undefined),
    restPort:
      process.env.EXPO_PUBLIC_REST_PORT || (process.env.EXPO_PUBLIC_BACKEND_HOST ? undefined : loc?.port),
    channelPort: process.env.EXPO_PUBLIC_CHANNEL_PORT,
    channelKey: process.env.EXPO_PUBLIC_CHANNEL_KEY,
    appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID,
    huaweiAppId: process.env.EXPO_PUBLIC_HUAWEI_APP_ID,
    youtubeEmbedOrigin: process.env.EXPO_PUBLIC_YOUTUBE_EMBED_ORIGIN,
  };
  return { ...inlined, ...runtimeConfig() };
}

function runtimeConfig(): Record<string, string> {
  const given = (globalThis as { __LV_CONFIG__?: unknown }).__LV_CONFIG__;
  const out: Record<string, string> = {};
  if (given && typeof given === 'object') {
    for (const [k, v] of Object.entries(given)) if (v != null && v !== '') out[k] = String(v);
  }
  return out;
}
