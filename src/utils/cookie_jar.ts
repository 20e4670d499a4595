import { CookieJar as ToughCookieJar, MemoryCookieStore } from 'tough-cookie';

export { splitSetCookie } from './set_cookie';

/** Cookies of replies, kept in memory only, sent back to the hosts that set them. */
export class CookieJar {
  private jar = new ToughCookieJar(new MemoryCookieStore());

  store(url: URL, setCookie: string[]): void {
    for (const line of setCookie) {
      // A cookie the rules refuse (another domain, a public suffix) is dropped, not thrown.
      this.jar.setCookieSync(line, url.href, { ignoreError: true });
    }
  }

  /** The Cookie header for a request to `url`, or null when no cookie applies. */
  header(url: URL): string | null {
    const header = this.jar.getCookieStringSync(url.href);
    return header === '' ? null : header;
  }

  clear(): void {
    this.jar = new ToughCookieJar(new MemoryCookieStore());
  }
}
