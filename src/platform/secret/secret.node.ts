/*
 * Keeps secrets in one module-level map, so all importers share them and they end with the
 * process.
 */
import type { SecretFacility } from './types';

const secrets = new Map<string, string>();

export const secret = {
  getSecret: async (key) => secrets.get(key) ?? null,
  setSecret: async (key, value) => {
    secrets.set(key, value);
  },
  deleteSecret: async (key) => {
    secrets.delete(key);
  },
} satisfies SecretFacility;

export function resetSecretsForTests(): void {
  secrets.clear();
}
