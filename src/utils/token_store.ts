import { action, computed, makeObservable, observable } from 'mobx';

import { secret as defaultSecret } from '../platform/secret/secret';
import type { SecretFacility } from '../platform/secret/types';
import { TOKEN_KEY } from './token_key';

/**
 * The signed-in parent's bearer token, kept in the secret store and mirrored
 * here so the guards can observe its presence.
 */
export class TokenStoreImpl {
  token: string | null = null;
  /** Bumped by every write, so a slow `load` never overwrites a newer value. */
  private version = 0;

  constructor(private readonly store: SecretFacility) {
    makeObservable<TokenStoreImpl, 'apply'>(this, {
      token: observable,
      hasToken: computed,
      apply: action,
    });
  }

  get hasToken(): boolean {
    return this.token !== null;
  }

  /** Reads the secret store; a failure leaves the token unset and rejects. */
  async load(): Promise<void> {
    const started = this.version;
    const value = await this.store.getSecret(TOKEN_KEY);
    if (this.version === started) this.apply(value);
  }

  /** Stores the token; the observable changes only after the store accepted it. */
  async set(token: string): Promise<void> {
    this.version++;
    await this.store.setSecret(TOKEN_KEY, token);
    this.apply(token);
  }

  /** Forgets the token at once, then deletes it from the store (which may reject). */
  async remove(): Promise<void> {
    this.version++;
    this.apply(null);
    await this.store.deleteSecret(TOKEN_KEY);
  }

  private apply(value: string | null): void {
    this.token = value;
  }
}

export interface TokenStoreApi {
  load(): Promise<void>;
  readonly token: string | null;
  readonly hasToken: boolean;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

/** The one accessor of the token for the guards, the request headers and the sign-out. */
export const TokenStore: TokenStoreApi = new TokenStoreImpl(defaultSecret);
