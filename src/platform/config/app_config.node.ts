/** Raw build settings under Node: the process environment. */
export function readAppConfig(): Record<string, string | undefined> {
  // The environment is read anew on each call, so later changes show up; an unset variable stays
  // undefined, with no default filled in.
  return {
    host: process.env.LV_BACKEND_HOST,
    scheme: process.env.LV_BACKEND_SCHEME,
    restPort: process.env.LV_REST_PORT,
    channelPort: process.env.LV_CHANNEL_PORT,
    channelKey: process.env.LV_CHANNEL_KEY,
    appStoreId: process.env.LV_APP_STORE_ID,
    huaweiAppId: process.env.LV_HUAWEI_APP_ID,
    youtubeEmbedOrigin: process.env.LV_YOUTUBE_EMBED_ORIGIN,
  };
}
