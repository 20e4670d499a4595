/*
 * Takes one secret through its whole life beside a second key, starting from an empty store.
 */
import { beforeEach, expect, it } from 'vitest';

import { resetSecretsForTests, secret } from './secret';

beforeEach(() => resetSecretsForTests());

it('sets, replaces, reads and deletes a secret', async () => {
  expect(await secret.getSecret('token')).toBeNull();
  await secret.setSecret('token', 'abc');
  await secret.setSecret('token', 'def');
  await secret.setSecret('other', 'x');
  expect(await secret.getSecret('token')).toBe('def');
  await secret.deleteSecret('token');
  // Deleting a key that was never set must resolve, not reject.
  await secret.deleteSecret('missing');
  expect(await secret.getSecret('token')).toBeNull();
  expect(await secret.getSecret('other')).toBe('x');
});
