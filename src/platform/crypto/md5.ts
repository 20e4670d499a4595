import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** Incremental MD5: feed bytes in any number of chunks, then read the digest once. */
export class Md5 {
  private readonly hash = md5.create();
  private done = false;

  update(bytes: Uint8Array): this {
    if (this.done) throw new Error('MD5 already finished');
    this.hash.update(bytes);
    return this;
  }

  /** The lower-case hex digest; the hash cannot be fed afterwards. */
  hex(): string {
    if (this.done) throw new Error('MD5 already finished');
    this.done = true;
    return bytesToHex(this.hash.digest());
  }
}

/** MD5 of bytes handed over in chunks (a file read piece by piece). */
export async function md5OfChunks(chunks: AsyncIterable<Uint8Array> | Iterable<Uint8Array>): Promise<string> {
  const md5 = new Md5();
  for await (const chunk of chunks) md5.update(chunk);
  return md5.hex();
}
