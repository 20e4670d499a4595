/*
 * Checks the cookie jar's scoping, expiry, replacement and clearing, and the splitting of a joined
 * Set-Cookie header. Each table row stores one cookie as if sent by one URL and asks for the
 * header at another, where null means no cookie applies. The clock is faked, so expiry is tested
 * by moving time instead of waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CookieJar, splitSetCookie } from './cookie_jar';

const at = (u: string) => new URL(u);

describe('CookieJar', () => {
  // Months count from 0, so this is 1 January 2030 UTC, well past the 1970 Expires dates in the
  // table.
  const now = Date.UTC(2030, 0, 1);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => vi.useRealTimers());
  type Case = [label: string, setAt: string, cookie: string, askAt: string, header: string | null];
  const cases: Case[] = [
    [
      'a public suffix is no cookie domain',
      'https://a.example.com/',
      'x=1; Domain=com',
      'https://other.com/',
      null,
    ],
    [
      'host-only stays on its host',
      'https://api.school.test/api/login',
      'a=1; Path=/',
      'https://x.school.test/',
      null,
    ],
    [
      'domain cookie reaches subdomains',
      'https://api.school.test/',
      'a=1; Domain=.school.test',
      'https://x.school.test/',
      'a=1',
    ],
    [
      'foreign domain is refused',
      'https://api.school.test/',
      'a=1; Domain=evil.test',
      'https://evil.test/',
      null,
    ],
    ['default path is the directory', 'https://h.test/api/login', 'a=1', 'https://h.test/api/home', 'a=1'],
    ['path does not leak upwards', 'https://h.test/api/login', 'a=1', 'https://h.test/other', null],
    ['path prefix needs a slash', 'https://h.test/', 'a=1; Path=/api', 'https://h.test/apix', null],
    ['secure needs https', 'https://h.test/', 'a=1; Secure; Path=/', 'http://h.test/', null],
    ['expired by Max-Age', 'https://h.test/', 'a=1; Max-Age=0', 'https://h.test/', null],
    [
      'Max-Age wins over Expires',
      'https://h.test/',
      'a=1; Max-Age=60; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'https://h.test/',
      'a=1',
    ],
    [
      'expired by Expires',
      'https://h.test/',
      'a=1; Expires=Thu, 01 Jan 1970 00:00:00 GMT',
      'https://h.test/',
      null,
    ],
  ];

  it.each(cases)('%s', (_label, setAt, cookie, askAt, header) => {
    // A new jar per row keeps one case's cookie out of the next.
    const jar = new CookieJar();
    jar.store(at(setAt), [cookie]);
    expect(jar.header(at(askAt))).toBe(header);
  });

  it('replaces a cookie of the same name and path, drops it when it expires, and forgets all on clear', () => {
    const jar = new CookieJar();
    const u = at('https://h.test/');
    // `b` lives 10 seconds from the faked time; `a` has no expiry.
    jar.store(u, ['a=1; Path=/', 'b=2; Path=/; Max-Age=10']);
    jar.store(u, ['a=3; Path=/']);
    // The replacement keeps the creation time of the old `a`, so it still comes before `b`.
    expect(jar.header(u)).toBe('a=3; b=2');
    // 11 seconds on, the 10-second life of `b` is over.
    vi.setSystemTime(now + 11_000);
    expect(jar.header(u)).toBe('a=3');
    // A negative Max-Age expires the cookie at once, which deletes the stored `a`.
    jar.store(u, ['a=; Path=/; Max-Age=-1']);
    expect(jar.header(u)).toBeNull();
    jar.store(u, ['c=1']);
    jar.clear();
    expect(jar.header(u)).toBeNull();
  });

  it('splits the comma-joined Set-Cookie header of React Native without cutting dates', () => {
    // The comma after "Wed" belongs to the date and must stay; only the one before `b=2` separates
    // cookies.
    expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT, b=2; Path=/')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT',
      'b=2; Path=/',
    ]);
    expect(splitSetCookie(undefined)).toEqual([]);
  });
});
