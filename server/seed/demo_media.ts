/*
 * Makes the demo school's pictures, PDFs, sounds and clips. Drawings are built as SVG text and
 * rendered by sharp, PDF and WAV bytes are written by hand, and clips come from ffmpeg. The makers
 * return bytes; only the clip code needs a working directory, which its callers create and remove.
 * The cache wraps a maker under a file name and is shared by the processes of one machine. Where
 * ffmpeg fails the clip functions give null, and as null is not cached, a later call tries again.
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import sharp from 'sharp';

/**
 * The promise rejects when the program is missing or exits with an error, which is what the
 * catches in video rely on. No shell is involved, so paths with spaces need no quoting.
 */
const run = promisify(execFile);

// Demo media are made in code and kept in a per-machine cache, so a fresh data directory is cheap.
const CACHE = path.join(os.tmpdir(), 'lorvane-demo-media-v3');

export interface DemoFile {
  name: string;
  bytes: Buffer;
}

/**
 * An ES module has no require of its own, so one is created to load the JSON. It is read once, on
 * import.
 */
const EMOJI = createRequire(import.meta.url)('@iconify-json/fluent-emoji-flat/icons.json') as {
  icons: Record<string, { body: string }>;
};

/** A Fluent Emoji Flat drawing (MIT) in a square of `size` at (x, y). */
function emoji(name: string, x: number, y: number, size: number): string {
  const icon = EMOJI.icons[name];
  // A misspelt name stops the drawing here instead of leaving a gap in the picture.
  if (!icon) throw new Error(`no emoji "${name}"`);
  // The nested svg has its own 32 by 32 viewBox, which scales the icon's coordinates to the wanted
  // size.
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 32 32">${icon.body}</svg>`;
}

/** What each demo photo shows: a main drawing, two beside it, and who is there. */
const SCENES: Record<string, [string, string, string, string]> = {
  Garden: ['sunflower', 'seedling', 'tulip', 'girl-medium'],
  Library: ['books', 'open-book', 'pencil', 'boy-light'],
  Music: ['guitar', 'musical-notes', 'drum', 'child-medium-dark'],
  Rainbow: ['rainbow', 'cloud', 'butterfly', 'girl-light'],
  Snacks: ['sandwich', 'green-apple', 'banana', 'boy-medium'],
  Science: ['microscope', 'test-tube', 'magnet', 'girl-dark'],
  Counting: ['abacus', 'keycap-1', 'pencil', 'child-light'],
  Party: ['birthday-cake', 'balloon', 'party-popper', 'boy-medium-light'],
};

/** A drawn scene of class life: a classroom wall or garden, the scene's things and a child. */
export async function scene(kind: string, hue: number, width = 640, height = 480): Promise<Buffer> {
  // An unknown kind is drawn as the garden.
  const [main, left, right, child] = SCENES[kind] ?? SCENES.Garden;
  // At height 480 the floor starts at 345.6 and the main drawing is 220.8 high. Its top is put 92%
  // of that above the floor line, so its foot reaches about 18 below and it seems to stand on the
  // floor.
  const floor = height * 0.72;
  const big = height * 0.46;
  const small = height * 0.22;
  // SVG paints in order, so later shapes cover earlier ones: the background comes first and the
  // child last.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="100%" height="100%" fill="hsl(${hue},60%,90%)"/>
  <rect y="${floor}" width="100%" height="${height - floor}" fill="hsl(${(hue + 30) % 360},35%,72%)"/>
  <rect x="${width * 0.08}" y="${height * 0.08}" width="${width * 0.3}" height="${height * 0.22}" rx="8" fill="#3F6B4F"/>
  <path d="M${width * 0.12} ${height * 0.15}h${width * 0.16}M${width * 0.12} ${height * 0.21}h${width * 0.22}" stroke="#fff" stroke-width="${height * 0.012}" stroke-linecap="round" opacity="0.85"/>
  ${emoji('sun', width * 0.76, height * 0.06, height * 0.16)}
  ${emoji(left, width * 0.04, floor - small * 0.9, small)}
  ${emoji(main, width / 2 - big / 2, floor - big * 0.92, big)}
  ${emoji(right, width * 0.9 - small, floor - small * 0.9, small)}
  ${emoji(child, width * 0.2, floor - small * 0.7, small * 1.1)}
</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 74 }).toBuffer();
}

/** The demo school's crest: a shield with the school building and a cap. */
export async function schoolLogo(size = 256): Promise<Buffer> {
  // All positions are in the 256-unit viewBox; size changes only the rendered pixels.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 256 256">
  <path d="M128 12l100 34v70c0 62-42 108-100 128C70 224 28 178 28 116V46z" fill="#5B63C9"/>
  <path d="M128 30l84 28v58c0 52-35 92-84 110-49-18-84-58-84-110V58z" fill="#EEF0FF"/>
  ${emoji('school', 58, 74, 140)}
  ${emoji('graduation-cap', 96, 24, 64)}
</svg>`;
  return sharp(Buffer.from(svg)).png({ palette: true }).toBuffer();
}

/**
 * One pass replaces all four characters, so the & of a new reference is not escaped again: "A & B"
 * becomes "A &#38; B".
 */
const escapeXml = (s: string) => s.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** A flat picture: a gradient, a few shapes and a caption. */
export async function picture(
  caption: string,
  hue: number,
  width = 640,
  height = 480,
  png = false,
): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue},70%,70%)"/><stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,45%)"/>
  </linearGradient></defs>
  <rect width="100%" height="100%" fill="url(#g)"/>
  <circle cx="${width * 0.78}" cy="${height * 0.28}" r="${height * 0.14}" fill="hsl(${(hue + 180) % 360},80%,85%)"/>
  <path d="M0 ${height * 0.8} Q ${width * 0.3} ${height * 0.55} ${width * 0.6} ${height * 0.78} T ${width} ${height * 0.7} V ${height} H 0 Z" fill="hsla(${hue},60%,30%,0.55)"/>
  <text x="${width / 2}" y="${height * 0.52}" font-family="DejaVu Sans, sans-serif" font-size="${Math.round(height / 11)}" fill="#fff" text-anchor="middle">${escapeXml(caption)}</text>
</svg>`;
  const img = sharp(Buffer.from(svg));
  return (png ? img.png() : img.jpeg({ quality: 72 })).toBuffer();
}

/** A one-page PDF of plain text lines (Helvetica), with a correct cross-reference table. */
export function pdf(title: string, lines: string[]): Buffer {
  // Backslashes and parentheses would break a PDF string, so they are escaped first. Then whatever
  // is not printable ASCII becomes "?", which keeps one byte per character.
  const esc = (s: string) => s.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, '?');
  // Lines start at y 730 and go down by 20 without wrapping. The 37th sits at y 10, and further
  // ones fall below the page.
  const text = [`BT /F1 20 Tf 56 770 Td (${esc(title)}) Tj ET`]
    .concat(lines.map((l, i) => `BT /F1 12 Tf 56 ${730 - i * 20} Td (${esc(l)}) Tj ET`))
    .join('\n');
  // An object's number is its position plus one, and references such as "5 0 R" depend on it.
  // Inserting an object anywhere but at the end means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it is the byte where "1 0 obj" begins: 9 for the
    // first, right after the header line.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the padding and the space before the line break are
  // both needed.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The text is all ASCII, so latin1 writes one byte per character and the offsets counted above
  // stay true.
  return Buffer.from(out, 'latin1');
}

/** A short mono 16-bit WAV: a tone that glides, so pages and voice notes sound apart. */
export function tone(freq: number, seconds: number, rate = 8000): Buffer {
  const n = Math.round(seconds * rate);
  const data = Buffer.alloc(n * 2);
  for (let i = 0; i < n; i++) {
    const t = i / rate;
    // Fades in over the first 1/20 second and out over the last, since a tone cut off abruptly
    // would click.
    const env = Math.min(1, t * 20, (seconds - t) * 20);
    // The phase grows with 40 * t * t, so the pitch rises by 80 Hz each second. The peak of 9000
    // stays well inside the 16-bit range.
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * (freq + 40 * t) * t) * 9000 * env), i * 2);
  }
  const h = Buffer.alloc(44);
  h.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes: 44 header bytes less 8 are 36, plus the samples.
  h.writeUInt32LE(36 + data.length, 4);
  h.write('WAVEfmt ', 8);
  h.writeUInt32LE(16, 16);
  h.writeUInt16LE(1, 20);
  h.writeUInt16LE(1, 22);
  h.writeUInt32LE(rate, 24);
  // Bytes per second: 16000 at the default rate. It has to agree with the 2 bytes per sample and
  // 16 bits written below.
  h.writeUInt32LE(rate * 2, 28);
  h.writeUInt16LE(2, 32);
  h.writeUInt16LE(16, 34);
  h.write('data', 36);
  h.writeUInt32LE(data.length, 40);
  return Buffer.concat([h, data]);
}

/** A test video of `seconds` and its first frame, or null where ffmpeg is missing. */
async function video(dir: string, seconds = 2): Promise<{ video: Buffer; thumb: Buffer } | null> {
  // The file names are fixed, so each caller needs a directory of its own.
  const file = path.join(dir, 'clip.mp4');
  try {
    // yuv420p is the pixel format players commonly support, and faststart moves the index to the
    // front so that playback can begin before the whole file has arrived.
    await run('ffmpeg', [
      '-y',
      '-loglevel',
      'error',
      '-f',
      'lavfi',
      '-i',
      `testsrc=size=320x240:rate=15:duration=${seconds}`,
      '-pix_fmt',
      'yuv420p',
      '-c:v',
      'libx264',
      '-preset',
      'ultrafast',
      '-movflags',
      '+faststart',
      file,
    ]);
  } catch {
    return null;
  }
  const frame = path.join(dir, 'clip-frame.jpg');
  try {
    await run('ffmpeg', ['-y', '-loglevel', 'error', '-i', file, '-frames:v', '1', '-q:v', '4', frame]);
  } catch {
    return null;
  }
  return { video: fs.readFileSync(file), thumb: fs.readFileSync(frame) };
}

/** Makes (or reuses) the file of a key; each file is written once, atomically. */
async function cached(key: string, make: () => Promise<Buffer | null>): Promise<Buffer | null> {
  fs.mkdirSync(CACHE, { recursive: true });
  const file = path.join(CACHE, key);
  // A file that exists is taken as it is. After changing a maker, change its key or the cache
  // directory's name, or the old bytes keep coming back.
  if (fs.existsSync(file)) return fs.readFileSync(file);
  const bytes = await make();
  if (!bytes) return null;
  // The temporary file lies beside its target because a rename is atomic only within one file
  // system. Process id and random part keep parallel writers apart; if two make the same key, the
  // last rename wins.
  const tmp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}`;
  fs.writeFileSync(tmp, bytes);
  fs.renameSync(tmp, file);
  return bytes;
}

export const getCached = cached;

export async function demoVideo(): Promise<{ video: Buffer; thumb: Buffer } | null> {
  let made: { video: Buffer; thumb: Buffer } | null = null;
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lorvane-video-'));
  try {
    // Keeps the whole result in made, so one ffmpeg run fills both cache entries.
    const v = await cached('clip.mp4', async () => (made = await video(tmp))?.video ?? null);
    // made is still null when the clip came from the cache; only then is the video made again to
    // get its frame.
    const t = await cached('clip-frame.jpg', async () => (made ?? (await video(tmp)))?.thumb ?? null);
    return v && t ? { video: v, thumb: t } : null;
  } finally {
    // Runs on failure too. The results are already in memory, so removing the directory does not
    // affect them.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/** The clip the stand-in's video player page plays in place of a YouTube video, or null without ffmpeg. */
export async function videoBookClip(): Promise<Buffer | null> {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lorvane-video-'));
  try {
    // The 12-second clip has its own key, so it never mixes with the 2-second one. Its first frame
    // is made as well but not used.
    return await cached('video-book-12s.mp4', async () => (await video(tmp, 12))?.video ?? null);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
