import Constants from 'expo-constants';

/** Raw build settings on phones: `extra.backend` of the app config. */
export function readAppConfig(): Record<string, string | undefined> {
  const extra = (Constants.expoConfig?.extra?.backend ?? {}) as Record<string, unknown>;
  const out: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(extra)) out[k] = v == null ? undefined : String(v);
  return out;
}
