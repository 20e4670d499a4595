/** Small secrets (the sign-in token) kept apart from the plain boxes. */
export interface SecretFacility {
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
