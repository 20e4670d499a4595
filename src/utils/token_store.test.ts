/*
 * Pins how the token in memory and the one in the secret store relate when writes, deletes and
 * reads succeed, fail or finish late. Both stores are reset before each test, and the failure
 * cases spread the real secret facility and override one method.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';

import { kv, resetAllBoxesForTests } from '../platform/kv/kv';
import { resetSecretsForTests, secret } from '../platform/secret/secret';
import type { SecretFacility } from '../platform/secret/types';
import { TOKEN_KEY } from './token_key';
import { TokenStoreImpl } from './token_store';

describe('TokenStore', () => {
  beforeEach(() => {
    resetSecretsForTests();
    resetAllBoxesForTests();
  });

  it('reports presence observably through set and remove', async () => {
    const store = new TokenStoreImpl(secret);
    const seen: boolean[] = [];
    // autorun runs once at once, which records the first false before any token is set.
    const stop = autorun(() => seen.push(store.hasToken));

    await store.set('abc');
    await store.remove();
    stop();

    expect(seen).toEqual([false, true, false]);
    expect(await secret.getSecret(TOKEN_KEY)).toBeNull();
  });

  it('keeps the token in the secret store, not in the plain default box', async () => {
    await new TokenStoreImpl(secret).set('abc');
    const box = await kv.openBox('default');
    expect(box.has('token')).toBe(false);

    const restarted = new TokenStoreImpl(secret);
    // A new instance knows no token until load has read the secret store.
    expect(restarted.hasToken).toBe(false);
    await restarted.load();
    expect(restarted.token).toBe('abc');
  });

  it('does not let a slow load overwrite a newer sign-in', async () => {
    let release: (v: string | null) => void = () => {};
    const slow: SecretFacility = {
      ...secret,
      // Calling getSecret hands its resolve function to release, so the test decides when the read
      // ends.
      getSecret: () => new Promise((resolve) => (release = resolve)),
    };
    const store = new TokenStoreImpl(slow);
    const loading = store.load();
    await store.set('fresh');
    // The late read reports no token, as if it had looked before the sign-in; applying it would
    // wipe "fresh".
    release(null);
    await loading;
    expect(store.token).toBe('fresh');
  });

  it('leaves the token unchanged when the store refuses a write', async () => {
    const refusing: SecretFacility = { ...secret, setSecret: () => Promise.reject(new Error('locked')) };
    const store = new TokenStoreImpl(refusing);
    await expect(store.set('abc')).rejects.toThrow('locked');
    expect(store.hasToken).toBe(false);
  });

  it('signs out in memory even when deleting from the store fails', async () => {
    const stuck: SecretFacility = { ...secret, deleteSecret: () => Promise.reject(new Error('locked')) };
    const store = new TokenStoreImpl(stuck);
    await store.set('abc');
    // The caller still gets the rejection, although the token in memory is gone.
    await expect(store.remove()).rejects.toThrow('locked');
    expect(store.hasToken).toBe(false);
  });
});
