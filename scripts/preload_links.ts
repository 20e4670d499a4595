import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** A file of the web build that the first screens need, fetched as soon as `index.html` is read. */
export interface Preload {
  /** Folder inside the build. */
  dir: string;
  /** The file's name with its content hash. */
  name: RegExp;
  as: 'fetch' | 'font' | 'image';
  type: string;
}

const HASH = '[0-9a-f]{32}';

/** The name the build gives `<stem>.<ext>`: the stem, its content hash, the extension. */
export const hashedName = (stem: string, ext: string): RegExp => new RegExp(`^${stem}\\.${HASH}\\.${ext}$`);

/** The SQLite engine of the notification database, the icon and text fonts, and the sign-in and home pictures. */
export const FIRST_SCREEN_FILES: readonly Preload[] = [
  {
    dir: 'assets/node_modules/expo-sqlite/web/wa-sqlite',
    name: hashedName('wa-sqlite', 'wasm'),
    as: 'fetch',
    type: 'application/wasm',
  },
  { dir: 'assets/assets/fonts', name: hashedName('LVIcons', 'ttf'), as: 'font', type: 'font/ttf' },
  // The text weights: the first frame waits for every bundled font.
  ...['400', '500', '600', '700'].map((weight) => ({
    dir: 'assets/assets/fonts',
    name: hashedName(`Lorvane-${weight}`, 'ttf'),
    as: 'font' as const,
    type: 'font/ttf',
  })),
  {
    dir: 'assets/assets/webp',
    name: hashedName('background', 'webp'),
    as: 'image',
    type: 'image/webp',
  },
  {
    dir: 'assets/assets/webp/login',
    name: hashedName('login-001', 'webp'),
    as: 'image',
    type: 'image/webp',
  },
  {
    dir: 'assets/assets/webp/top',
    name: hashedName('slides5', 'webp'),
    as: 'image',
    type: 'image/webp',
  },
];

const MARK = 'data-preload';

/** The address of the build's file that `p` names, if the build has it. */
export function builtHref(outDir: string, p: Pick<Preload, 'dir' | 'name'>): string | undefined {
  const dir = path.join(outDir, p.dir);
  const name = existsSync(dir) ? readdirSync(dir).find((n) => p.name.test(n)) : undefined;
  return name ? encodeURI(`/${p.dir}/${name}`) : undefined;
}

function linkOf(href: string, p: Preload): string {
  // Fonts and fetches are requested in CORS mode; a preload only serves a request of the same mode.
  const cors = p.as === 'image' ? '' : ' crossorigin';
  return `<link rel="preload" href="${href}" as="${p.as}" type="${p.type}"${cors} ${MARK} />`;
}

/**
 * Adds a `<link rel=preload>` to the build's `index.html` for each of `files`
 * found in the build (replacing those of an earlier run). Resolves with the addresses.
 */
export function addPreloadLinks(outDir: string, files: readonly Preload[] = FIRST_SCREEN_FILES): string[] {
  const htmlFile = path.join(outDir, 'index.html');
  const links: string[] = [];
  const hrefs: string[] = [];
  for (const p of files) {
    const href = builtHref(outDir, p);
    if (!href) continue;
    hrefs.push(href);
    links.push(linkOf(href, p));
  }
  const html = readFileSync(htmlFile, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(MARK))
    .join('\n');
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error(`${htmlFile} has no </head>`);
  const lineStart = html.lastIndexOf('\n', at) + 1;
  const block = links.map((l) => `    ${l}\n`).join('');
  writeFileSync(htmlFile, html.slice(0, lineStart) + block + html.slice(lineStart));
  return hrefs;
}
