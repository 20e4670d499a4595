interface StoredCookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  expiresAt: number | null;
}

function defaultPath(pathname: string): string {
  const cut = pathname.lastIndexOf('/');
  return cut <= 0 ? '/' : pathname.slice(0, cut);
}

function domainMatches(host: string, domain: string): boolean {
  return host === domain || host.endsWith(`.${domain}`);
}

function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || requestPath[cookiePath.length] === '/';
}

/** Splits a header that joins several Set-Cookie values with commas (React Native). */
export function splitSetCookie(header: string | string[] | undefined | null): string[] {
  if (!header) return [];
  const list = Array.isArray(header) ? header : [header];
  return list
    .flatMap((h) => h.split(/,(?=\s*[^;,=\s]+=)/))
    .map((s) => s.trim())
    .filter(Boolean);
}

/** Cookies of replies, kept in memory only, sent back to the hosts that set them. */
export class CookieJar {
  private cookies: StoredCookie[] = [];

  store(url: URL, setCookie: string[], now = Date.now()): void {
    for (const line of setCookie) this.storeOne(url, line, now);
  }

  private storeOne(url: URL, line: string, now: number): void {
    const [pair, ...attrs] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) return;
    const host = url.hostname.toLowerCase();
    const cookie: StoredCookie = {
      name: pair.slice(0, eq).trim(),
      value: pair.slice(eq + 1).trim(),
      domain: host,
      hostOnly: true,
      path: defaultPath(url.pathname),
      secure: false,
      expiresAt: null,
    };
    let maxAgeSeen = false;
    for (const attr of attrs) {
      const at = attr.indexOf('=');
      const key = (at < 0 ? attr : attr.slice(0, at)).trim().toLowerCase();
      const val = at < 0 ? '' : attr.slice(at + 1).trim();
      if (key === 'domain' && val) {
        const domain = val.replace(/^\./, '').toLowerCase();
        if (!domainMatches(host, domain)) return;
        cookie.domain = domain;
        cookie.hostOnly = false;
      } else if (key === 'path' && val.startsWith('/')) {
        cookie.path = val;
      } else if (key === 'secure') {
        cookie.secure = true;
      } else if (key === 'max-age' && /^-?\d+$/.test(val)) {
        maxAgeSeen = true;
        cookie.expiresAt = now + Number(val) * 1000;
      } else if (key === 'expires' && !maxAgeSeen) {
        const t = Date.parse(val);
        if (!Number.isNaN(t)) cookie.expiresAt = t;
      }
    }
    // A replaced cookie keeps its place, as it keeps its creation time.
    const at = this.cookies.findIndex(
      (c) => c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path,
    );
    const alive = cookie.expiresAt === null || cookie.expiresAt > now;
    if (at >= 0) this.cookies.splice(at, 1, ...(alive ? [cookie] : []));
    else if (alive) this.cookies.push(cookie);
  }

  /** The Cookie header for a request to `url`, or null when no cookie applies. */
  header(url: URL, now = Date.now()): string | null {
    this.cookies = this.cookies.filter((c) => c.expiresAt === null || c.expiresAt > now);
    const host = url.hostname.toLowerCase();
    const matching = this.cookies.filter(
      (c) =>
        (c.hostOnly ? host === c.domain : domainMatches(host, c.domain)) &&
        pathMatches(url.pathname, c.path) &&
        (!c.secure || url.protocol === 'https:'),
    );
    if (matching.length === 0) return null;
    matching.sort((a, b) => b.path.length - a.path.length);
    return matching.map((c) => `${c.name}=${c.value}`).join('; ');
  }

  clear(): void {
    this.cookies = [];
  }
}
