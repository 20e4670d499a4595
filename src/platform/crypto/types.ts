/** Random identifiers and file digests. */
export interface CryptoFacility {
  /** A random UUID version 4 in its canonical lower-case form. */
  randomUuid(): string;
}
