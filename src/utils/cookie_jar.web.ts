// The browser keeps the cookies of the web build itself and forbids scripts to set the Cookie
// header (`httpClientPlatform.appKeepsCookies` is false there), so the web jar holds nothing and
// the cookie rules of tough-cookie (170 KB with its public-suffix list) stay out of the bundle.
export { splitSetCookie } from './set_cookie';

/** The web build's jar: the browser owns the cookies, so there is nothing to store or send. */
export class CookieJar {
  store(_url: URL, _setCookie: string[]): void {}

  header(_url: URL): string | null {
    return null;
  }

  clear(): void {}
}
