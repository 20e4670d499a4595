// Pictures composed as SVG from Fluent Emoji Flat drawings and our own shapes, rendered to WebP/PNG/JPEG.
import { emoji } from './emoji.mjs';

const PURPLE = '#828AE7';
/**
 * The balloon strings use this colour whatever colours the motif is given.
 */
const INK = '#3D4270';

/**
 * Hue in degrees, saturation and lightness in percent. Callers pass plain numbers and shift them,
 * as in hue + 20, to get related shades.
 */
const hsl = (h, s, l) => `hsl(${h} ${s}% ${l}%)`;

/** Motifs drawn in a 100 × 100 box; `c` is the main colour, `k` the accent. */
const MOTIFS = {
  // The motifs share one signature, so that place() can call any of them by name. They return bare
  // shapes without an svg element, and later shapes cover earlier ones.
  bell: (c, k, w = '#fff') =>
    `<path d="M50 12a6 6 0 0 1 6 6v3a24 24 0 0 1 18 23v18l8 10H18l8-10V44a24 24 0 0 1 18-23v-3a6 6 0 0 1 6-6z" fill="${c}"/><circle cx="50" cy="80" r="8" fill="${k}"/>`,
  // The day cells form 4 columns and 3 rows, 13 and 12 units apart, starting at (26, 46). Where (i
  // + j) % 3 is 0 the cell takes the accent, as at (0, 0), (1, 2), (2, 1) and (3, 0).
  calendar: (c, k, w = '#fff') =>
    `<rect x="14" y="20" width="72" height="66" rx="10" fill="${w}" stroke="${c}" stroke-width="6"/><rect x="14" y="20" width="72" height="18" rx="8" fill="${c}"/><rect x="30" y="10" width="7" height="18" rx="3" fill="${k}"/><rect x="63" y="10" width="7" height="18" rx="3" fill="${k}"/>` +
    [0, 1, 2, 3]
      .flatMap((i) =>
        [0, 1, 2].map(
          (j) =>
            `<rect x="${26 + i * 13}" y="${46 + j * 12}" width="8" height="7" rx="2" fill="${(i + j) % 3 ? c : k}" opacity="0.8"/>`,
        ),
      )
      .join(''),
  // The bubble and its tail are one path, with the tip of the tail at (26, 88). The last of the
  // three dots takes the accent.
  chat: (c, k, w = '#fff') =>
    `<path d="M14 22h72a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H44L26 88V74H14a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z" fill="${c}"/><circle cx="32" cy="48" r="6" fill="${w}"/><circle cx="50" cy="48" r="6" fill="${w}"/><circle cx="68" cy="48" r="6" fill="${k}"/>`,
  question: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><path d="M37 38a13 13 0 1 1 19 11c-4 2-6 5-6 9v3" fill="none" stroke="${w}" stroke-width="9" stroke-linecap="round"/><circle cx="50" cy="74" r="5.5" fill="${k}"/>`,
  // The stroke has the fill's colour and round joins, which is what rounds the corners of the
  // triangle.
  alert: (c, k, w = '#fff') =>
    `<path d="M50 10L92 84H8z" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><rect x="45" y="34" width="10" height="28" rx="5" fill="${w}"/><circle cx="50" cy="72" r="5.5" fill="${k}"/>`,
  cross: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><path d="M35 35l30 30M65 35L35 65" stroke="${w}" stroke-width="10" stroke-linecap="round"/>`,
  check: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><path d="M30 51l13 13 27-27" fill="none" stroke="${w}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The shackle comes first so that the body, which starts at y = 42, covers its open ends at y =
  // 44.
  lock: (c, k, w = '#fff') =>
    `<path d="M32 44V32a18 18 0 0 1 36 0v12" fill="none" stroke="${k}" stroke-width="9"/><rect x="20" y="42" width="60" height="46" rx="10" fill="${c}"/><circle cx="50" cy="62" r="7" fill="${w}"/><rect x="46" y="64" width="8" height="14" rx="3" fill="${w}"/>`,
  shield: (c, k, w = '#fff') =>
    `<path d="M50 8l36 14v24c0 22-15 38-36 46C29 84 14 68 14 46V22z" fill="${c}"/><path d="M34 50l11 11 22-22" fill="none" stroke="${k}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The second path is the turned corner: a fill closes it by itself, so two edges are enough for
  // the triangle.
  doc: (c, k, w = '#fff') =>
    `<path d="M22 8h40l18 18v66H22z" fill="${w}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M62 8v18h18" fill="${c}"/><rect x="32" y="40" width="38" height="6" rx="3" fill="${c}"/><rect x="32" y="54" width="38" height="6" rx="3" fill="${k}"/><rect x="32" y="68" width="24" height="6" rx="3" fill="${c}"/>`,
  clipboard: (c, k, w = '#fff') =>
    `<rect x="18" y="14" width="64" height="78" rx="9" fill="${c}"/><rect x="26" y="24" width="48" height="60" rx="5" fill="${w}"/><rect x="36" y="8" width="28" height="14" rx="5" fill="${k}"/><path d="M34 44l6 6 10-10M34 66l6 6 10-10" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><rect x="56" y="43" width="12" height="5" rx="2" fill="${k}"/><rect x="56" y="65" width="12" height="5" rx="2" fill="${k}"/>`,
  star: (c, k, w = '#fff') =>
    `<path d="M50 8l12 27 29 3-22 19 7 29-26-15-26 15 7-29L9 38l29-3z" fill="${c}" stroke="${k}" stroke-width="4" stroke-linejoin="round"/>`,
  heart: (c, k, w = '#fff') =>
    `<path d="M50 86C22 66 10 52 10 36a20 20 0 0 1 40-6 20 20 0 0 1 40 6c0 16-12 30-40 50z" fill="${c}"/>`,
  // The upper tier is drawn after the lower one and overlaps it by 4 units, leaving no gap between
  // them. The flame keeps its own yellow whatever colours are passed.
  cake: (c, k, w = '#fff') =>
    `<rect x="14" y="52" width="72" height="36" rx="8" fill="${c}"/><rect x="22" y="34" width="56" height="22" rx="7" fill="${k}"/><path d="M14 66q9 8 18 0t18 0 18 0 18 0" fill="none" stroke="${w}" stroke-width="5"/><rect x="47" y="16" width="6" height="18" rx="3" fill="${w}" stroke="${c}" stroke-width="2"/><path d="M50 4q7 8 0 12-7-4 0-12z" fill="#FFC94D"/>`,
  book: (c, k, w = '#fff') =>
    `<path d="M50 24C40 16 26 14 10 16v64c16-2 30 0 40 8z" fill="${c}"/><path d="M50 24c10-8 24-10 40-8v64c-16-2-30 0-40 8z" fill="${k}"/><path d="M50 24v64" stroke="${w}" stroke-width="3"/>`,
  // Drawn lying flat, with the right half painted over the full capsule from x = 50, and then
  // turned as a group, so the shapes stay simple.
  pill: (c, k, w = '#fff') =>
    `<g transform="rotate(-40 50 50)"><rect x="14" y="34" width="72" height="32" rx="16" fill="${c}"/><path d="M50 34h20a16 16 0 0 1 0 32H50z" fill="${k}"/></g>`,
  play: (c, k, w = '#fff') =>
    `<rect x="8" y="18" width="84" height="64" rx="12" fill="${c}"/><path d="M42 34l24 16-24 16z" fill="${k}"/>`,
  // One tooth is repeated every 45° about the centre. The teeth reach down to y = 26 and the disc
  // begins at y = 20, so they join without a seam. The middle is a painted circle, not a hole.
  gear: (c, k, w = '#fff') =>
    `<g fill="${c}">${Array.from({ length: 8 }, (_, i) => `<rect x="44" y="6" width="12" height="20" rx="3" transform="rotate(${i * 45} 50 50)"/>`).join('')}<circle cx="50" cy="50" r="30"/></g><circle cx="50" cy="50" r="12" fill="${k}"/>`,
  megaphone: (c, k, w = '#fff') =>
    `<path d="M14 40h18l40-20v60L32 60H14z" fill="${c}"/><path d="M24 60l6 24h12l-6-24z" fill="${k}"/><path d="M82 40q6 10 0 20" fill="none" stroke="${k}" stroke-width="5" stroke-linecap="round"/>`,
  person: (c, k, w = '#fff') =>
    `<circle cx="50" cy="34" r="18" fill="${c}"/><path d="M16 92a34 34 0 0 1 68 0z" fill="${k}"/>`,
  people: (c, k, w = '#fff') =>
    `<circle cx="36" cy="36" r="14" fill="${c}"/><path d="M10 88a26 26 0 0 1 52 0z" fill="${c}"/><circle cx="66" cy="40" r="12" fill="${k}"/><path d="M44 88a22 22 0 0 1 44 0z" fill="${k}"/>`,
  // The rim is what remains visible of the larger disc: 40 - 32 = 8 units wide.
  clock: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><circle cx="50" cy="50" r="32" fill="${w}"/><path d="M50 28v22l15 10" fill="none" stroke="${k}" stroke-width="7" stroke-linecap="round"/>`,
  money: (c, k, w = '#fff') =>
    `<rect x="8" y="26" width="84" height="50" rx="8" fill="${c}"/><circle cx="50" cy="51" r="14" fill="${k}"/><circle cx="22" cy="51" r="4" fill="${w}"/><circle cx="78" cy="51" r="4" fill="${w}"/>`,
  // The handle begins at (62, 62), just within the outer edge of the rim, so the two strokes
  // touch. The lens is unfilled and shows what is behind it.
  magnifier: (c, k, w = '#fff') =>
    `<circle cx="42" cy="42" r="26" fill="none" stroke="${c}" stroke-width="10"/><path d="M62 62l22 22" stroke="${k}" stroke-width="12" stroke-linecap="round"/>`,
  // Every part takes the main colour and the frame is unfilled, so the ground shows through
  // between the shapes.
  image: (c, k, w = '#fff') =>
    `<rect x="10" y="18" width="80" height="64" rx="8" fill="none" stroke="${c}" stroke-width="6"/><path d="M18 74l20-26 14 16 10-10 20 20z" fill="${c}"/><circle cx="66" cy="36" r="7" fill="${c}"/>`,
  school: (c, k, w = '#fff') =>
    `<path d="M50 10l40 24H10z" fill="${k}"/><rect x="16" y="34" width="68" height="54" fill="${c}"/><rect x="42" y="62" width="16" height="26" fill="${w}"/><rect x="24" y="44" width="12" height="10" fill="${w}"/><rect x="64" y="44" width="12" height="10" fill="${w}"/>`,
  bus: (c, k, w = '#fff') =>
    `<rect x="12" y="16" width="76" height="62" rx="12" fill="${c}"/><rect x="20" y="26" width="60" height="24" rx="4" fill="${w}"/><circle cx="30" cy="80" r="8" fill="${k}"/><circle cx="70" cy="80" r="8" fill="${k}"/>`,
  balloon: (c, k, w = '#fff') =>
    `<ellipse cx="38" cy="36" rx="20" ry="24" fill="${c}"/><ellipse cx="64" cy="42" rx="18" ry="22" fill="${k}"/><path d="M38 60q-4 16 6 30M64 64q4 14-6 26" fill="none" stroke="${INK}" stroke-width="2"/>`,
  // The second head doubles as a button: the plus is drawn over it in `w`, so `k` and `w` need to
  // contrast.
  friend: (c, k, w = '#fff') =>
    `<circle cx="38" cy="36" r="16" fill="${c}"/><path d="M8 88a30 30 0 0 1 60 0z" fill="${c}"/><circle cx="76" cy="40" r="16" fill="${k}"/><path d="M76 32v16M68 40h16" stroke="${w}" stroke-width="5" stroke-linecap="round"/>`,
  // Drawn upright with its tip at the bottom, then turned 45° clockwise, which points the tip to
  // the lower left.
  pencil: (c, k, w = '#fff') =>
    `<g transform="rotate(45 50 50)"><rect x="40" y="6" width="20" height="66" rx="3" fill="${c}"/><path d="M40 72h20L50 94z" fill="${k}"/></g>`,
  // The lens comes after the page and has no fill, so the page stays visible through it.
  notfound: (c, k, w = '#fff') =>
    `<rect x="14" y="22" width="62" height="70" rx="8" fill="${w}" stroke="${c}" stroke-width="5"/><rect x="24" y="36" width="40" height="5" rx="2" fill="${k}"/><rect x="24" y="48" width="30" height="5" rx="2" fill="${k}"/><circle cx="66" cy="62" r="16" fill="none" stroke="${c}" stroke-width="7"/><path d="M77 73l12 12" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
};

function svg(w, h, body) {
  // The viewBox equals the size, so one unit inside the body is one pixel of the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A motif scaled into a square of `size` at (x, y). */
function place(motif, x, y, size, c, k, w) {
  // The translation is written before the scale, so x and y are in picture units and not scaled
  // themselves. A size of 120 scales by 1.2: at (40, 40) the motif's box spans 40 to 160. Leaving
  // out `w` passes undefined, which lets the motif's white default apply.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${MOTIFS[motif](c, k, w)}</g>`;
}

/** Soft scenery behind a motif: a light wash with a few round shapes. */
function wash(w, h, hue, { light = 95, blobs = 3 } = {}) {
  // Positions come from fixed steps modulo 1 rather than random numbers, so a picture looks the
  // same on each run. The first three circles sit at 0.15, 0.52 and 0.89 of the width.
  const shapes = Array.from({ length: blobs }, (_, i) => {
    const cx = ((i * 0.37 + 0.15) % 1) * w;
    const cy = ((i * 0.53 + 0.25) % 1) * h;
    // Each circle is larger than the last, from 0.18 of the shorter side up to 0.5 for the fifth.
    // Those that cross the edge are cut off by the picture's frame.
    const r = Math.min(w, h) * (0.18 + 0.08 * i);
    return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${hsl(hue + i * 18, 70, light - 8)}" opacity="0.55"/>`;
  }).join('');
  // The gradient id is fixed, so a document can hold one wash; emoji() prefixes its own ids and
  // doesn't clash with it.
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 75, light - 6)}"/><stop offset="1" stop-color="${hsl(hue + 20, 80, light)}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}`;
}

/** A dialog or state picture: an emoji over a soft round backdrop on transparency. */
function illustration(w, h, name, hue, accent = 'sparkles') {
  // Sizes follow the shorter side, so the drawing stays round and whole in a wide frame. At 400 ×
  // 320, s is 320 and the emoji about 198 units, ending at y = 272, over the shadow centred near
  // 275. The order matters: backdrop, shadow, emoji, then accent.
  const s = Math.min(w, h);
  const size = s * 0.62;
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.56}" rx="${s * 0.46}" ry="${s * 0.4}" fill="${hsl(hue, 70, 93)}"/>` +
      `<ellipse cx="${w / 2}" cy="${h * 0.86}" rx="${s * 0.3}" ry="${s * 0.045}" fill="${hsl(hue, 40, 80)}"/>` +
      emoji(name, w / 2 - size / 2, h * 0.54 - size / 2, size) +
      emoji(accent, w * 0.72, h * 0.1, s * 0.16),
  );
}

/** Where a header scene puts its main drawing (`hero`) and the two beside it, as parts of the width. */
const LAYOUTS = {
  // Nothing over the picture.
  centre: { hero: 0.5, sides: [0.25, 0.75] },
  // The pupil's avatar and name sit in the middle at the bottom.
  flank: { hero: 0.8, sides: [0.2, null] },
  // The school's name sits at the left.
  right: { hero: 0.72, sides: [0.47, null] },
};

/**
 * A header scene: sky, hills and a main drawing with smaller ones beside it,
 * laid out around what the page draws over the picture. Everything stays
 * inside the frame at every width, since the picture is shown as wide as the screen.
 */
function banner(w, h, name, hue, [left, right] = ['deciduous-tree', 'evergreen-tree'], layout = 'flank') {
  // An unknown layout name fails here, on destructuring undefined. `sides` lines up with [left,
  // right], and a null position means that this side is not drawn.
  const { hero: at, sides } = LAYOUTS[layout];
  // Sizes follow the height while positions follow the width. At 786 × 640 the hero is about 269
  // wide and, centred at 0.8, spans roughly 494 to 763, still inside the frame. A much narrower
  // picture would cut it off.
  const hero = h * 0.42;
  const side = h * 0.2;
  const ground = h * 0.8;
  // The position is tested before emoji() is called, which throws on an unknown name. So a null
  // name, as in 'top/slides8', is fine as long as the layout skips that side. Placing the drawing
  // 0.95 of its size above the ground line sinks its foot slightly into the hill.
  const beside = (what, x) => (x === null ? '' : emoji(what, w * x - side / 2, ground - side * 0.95, side));
  // Painted from back to front: sky, pale disc, clouds, far hill, near hill, side drawings, hero.
  // The near hill is darker than the far one, which gives depth.
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 70, 84)}"/><stop offset="1" stop-color="${hsl(hue + 15, 80, 94)}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<circle cx="${w * 0.2}" cy="${h * 0.2}" r="${h * 0.16}" fill="#fff" opacity="0.35"/>` +
      emoji('cloud', w * 0.66, h * 0.1, h * 0.16, 'opacity="0.9"') +
      emoji('cloud', w * 0.2, h * 0.24, h * 0.11, 'opacity="0.8"') +
      `<path d="M0 ${ground - h * 0.06}Q${w * 0.3} ${ground - h * 0.16} ${w * 0.6} ${ground - h * 0.04}T${w} ${ground - h * 0.08}V${h}H0z" fill="${hsl(105, 42, 80)}"/>` +
      `<path d="M0 ${ground + h * 0.04}Q${w * 0.5} ${ground - h * 0.06} ${w} ${ground + h * 0.02}V${h}H0z" fill="${hsl(110, 45, 68)}"/>` +
      beside(left, sides[0]) +
      beside(right, sides[1]) +
      emoji(name, w * at - hero / 2, ground - hero * 0.92, hero),
  );
}

function background(w, h, hue) {
  // The paler tone and five circles, rather than the default three, suit a tall picture.
  return svg(w, h, wash(w, h, hue, { light: 97, blobs: 5 }));
}

/**
 * Suffixes for the emoji names; they must match the icon set's spelling, since emoji() throws on a
 * name it cannot find. avatar() picks by position, so reordering either list changes which child a
 * numbered file shows.
 */
const TONES = ['', '-light', '-medium-light', '-medium', '-medium-dark', '-dark'];
const KIDS = ['boy', 'girl', 'child'];

/** An avatar: a child of one of six skin tones on a coloured ground; `round` cuts it to a circle. */
function avatar(n, round) {
  // Steps of 47° keep neighbouring avatars apart in colour: n = 4 gives 188.
  const hue = (n * 47) % 360;
  // The child changes with every n and the skin tone with every third: n = 4 picks index 1 in both
  // lists, 'girl-light'. The pairs are distinct for n from 0 to 17.
  const kid = `${KIDS[n % 3]}${TONES[Math.floor(n / 3) % 6]}`;
  // The corners outside the clip stay transparent in both shapes. The large circle below is
  // centred at y = 300, under the frame, so just its top shows, as a mound behind the child.
  const clip = round ? `<circle cx="128" cy="128" r="128"/>` : `<rect width="256" height="256" rx="40"/>`;
  return svg(
    256,
    256,
    `<clipPath id="r">${clip}</clipPath><g clip-path="url(#r)"><rect width="256" height="256" fill="${hsl(hue, 70, 86)}"/>` +
      `<circle cx="128" cy="300" r="150" fill="${hsl(hue, 60, 76)}"/>${emoji(kid, 28, 36, 200)}</g>`,
  );
}

/**
 * A notification type's icon: the drawing on a pale disc, or alone for the
 * square version, small enough to stay whole inside a round cut.
 */
function notificationIcon(name, hue, round) {
  const base = round ? `<circle cx="64" cy="64" r="64" fill="${hsl(hue, 75, 92)}"/>` : '';
  // An 80-unit square centred in 128 has its corners about 57 from the middle, inside the disc's
  // radius of 64. A size above 90 would push them out.
  const size = 80;
  return svg(128, 128, base + emoji(name, 64 - size / 2, 64 - size / 2, size));
}

function homeTileBackground(hue) {
  // The gradient runs from corner to corner and shifts the hue by 25°, so a tile of hue 140 ends
  // at 165.
  return svg(
    330,
    220,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 90)}"/><stop offset="1" stop-color="${hsl(hue + 25, 75, 80)}"/></linearGradient></defs><rect width="330" height="220" rx="28" fill="url(#t)"/><circle cx="290" cy="30" r="60" fill="#fff" opacity="0.25"/><circle cx="40" cy="200" r="46" fill="#fff" opacity="0.2"/>`,
  );
}

function appIcon() {
  // The ground fills the whole square, with no rounded corners or transparency of its own.
  return svg(
    1024,
    1024,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9AA1F0"/><stop offset="1" stop-color="#6C73D6"/></linearGradient></defs><rect width="1024" height="1024" fill="url(#a)"/>` +
      `<circle cx="512" cy="430" r="150" fill="#fff"/><path d="M252 860q30-250 260-250 230 0 260 250z" fill="#fff"/><circle cx="730" cy="300" r="70" fill="#FFC94D"/>`,
  );
}

/**
 * File name, emoji name, hue. The name is used as it stands in two folders, and its numbers have a
 * gap after 012, so don't derive them from the position.
 */
const NOTIFICATIONS = [
  ['001-announcement', 'megaphone', 250],
  ['002-reminder', 'alarm-clock', 200],
  ['003-task', 'clipboard', 160],
  ['004-daily-report', 'memo', 120],
  ['005-attendance', 'check-mark-button', 140],
  ['006-new-post', 'framed-picture', 300],
  ['007-medicine-request', 'pill', 0],
  ['008-event-request', 'balloon', 330],
  ['009-friend-request', 'handshake', 210],
  ['010-bill', 'money-bag', 40],
  ['011-quiz', 'red-question-mark', 270],
  ['012-survey', 'star', 45],
  ['014-absence-notice', 'spiral-calendar', 10],
  ['015-absence-request', 'pencil', 180],
  ['016-overtime-request', 'stopwatch', 20],
  ['017-registration', 'student', 230],
  ['018-lesson-plan', 'open-book', 100],
  ['019-feedback', 'speech-balloon', 290],
];

/**
 * Label, emoji name, hue. The order is what counts here: pictures() numbers the files by position,
 * so a row inserted in the middle shifts the pictures of all the rows after it.
 */
const HOME = [
  ['attendance', 'check-mark-button', 140],
  ['schedule', 'spiral-calendar', 200],
  ['quiz', 'red-question-mark', 270],
  ['library', 'books', 100],
  ['video', 'clapper-board', 0],
  ['medicine', 'pill', 330],
  ['insurance', 'shield', 45],
];

/** Every picture the app ships: path, size and SVG source. */
export function pictures() {
  // Nothing is rendered here; each entry carries its SVG source and target size. emoji() counts
  // its ids up across the module, so adding a picture early on, or calling this again, changes the
  // ids in the text but not the drawings.
  const out = [];
  const add = (path, w, h, source) => out.push({ path, w, h, svg: source });

  add('assets/images/icon.png', 1024, 1024, appIcon());
  add('assets/webp/background.webp', 786, 1660, background(786, 1660, 235));
  add('assets/webp/background-002.webp', 786, 1660, background(786, 1660, 200));
  // Both colours are the same grey, and the ground stays transparent.
  add('assets/webp/image.webp', 200, 200, svg(200, 200, place('image', 40, 40, 120, '#727272', '#727272')));

  // Header bands (the top picture block is 320 design units high at most).
  const banners = {
    'top/slides5': ['school', 235, ['deciduous-tree', 'evergreen-tree'], 'right'],
    'top/slides6': ['memo', 200],
    'top/slides7': ['spiral-calendar', 160],
    'top/slides8': ['gear', 280, ['girl-light', null]],
    'top/slides9': ['pill', 330],
    'top/slides10': ['framed-picture', 300],
    'top/slides11': ['megaphone', 250],
    'top/survey-010': ['star', 45],
    'login/login-001': ['school', 240, ['boy-medium-light', 'girl-medium'], 'centre'],
    'absence/attendance-002': ['check-mark-button', 140],
    'celebration/celebration-001': ['balloon', 330, ['party-popper', 'wrapped-gift']],
  };
  // Entries may stop early: the missing sides and layout arrive as undefined, so banner() applies
  // its defaults, two trees and 'flank'. A null would not trigger them.
  for (const [name, [motif, hue, sides, layout]] of Object.entries(banners))
    add(`assets/webp/${name}.webp`, 786, 640, banner(786, 640, motif, hue, sides, layout));
  // Dark enough for the app bar's white title and icons.
  add(
    'assets/webp/top/topbar.webp',
    786,
    240,
    svg(
      786,
      240,
      `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5A5EC4"/><stop offset="1" stop-color="#6A4FA8"/></linearGradient></defs><rect width="786" height="240" fill="url(#b)"/><circle cx="640" cy="40" r="120" fill="#fff" opacity="0.08"/><circle cx="120" cy="220" r="90" fill="#fff" opacity="0.06"/>`,
    ),
  );
  // A lightness of 84 instead of the default 95 gives this band stronger colours, from 78 at the
  // top to 84 at the bottom.
  add(
    'assets/webp/top/top_small.webp',
    786,
    360,
    svg(786, 360, wash(786, 360, 240, { light: 84, blobs: 3 })),
  );
  // JPEG has no transparency; a banner can be stored this way because its sky covers the whole
  // frame. The undefined keeps the default sides while still choosing a layout.
  add('assets/webp/bill/bill-001.jpg', 786, 500, banner(786, 500, 'money-bag', 235, undefined, 'centre'));

  // Dialog and state pictures.
  const spots = {
    'top/question': ['red-question-mark', 235],
    'top/permission': ['locked', 200],
    'top/maintenance': ['hammer-and-wrench', 220],
    'top/terms': ['page-facing-up', 235],
    false: ['cross-mark', 355],
    'chat/chat-008': ['speech-balloon', 235],
    'chat/chat-009': ['handshake', 210],
    'quiz/quiz': ['red-question-mark', 270],
    'quiz/quiz-001': ['clipboard', 270],
    'quiz/quiz-002': ['check-mark-button', 140],
    'survey/survey-001': ['clipboard', 45],
    'survey/survey-002': ['check-mark-button', 140],
    'survey/survey-003': ['glowing-star', 45],
    'survey/survey-009': ['check-mark-button', 160],
    'feedback/feedback-002': ['speech-balloon', 290],
    'feedback/feedback-004': ['red-heart', 340],
    'login/forgot password': ['locked-with-key', 235],
    'not-found-001': ['magnifying-glass-tilted-left', 235],
    'notfound/not-found-005': ['magnifying-glass-tilted-left', 220],
    'calendar/calendar-006': ['spiral-calendar', 200],
    'calendar/calender-005-birthday': ['birthday-cake', 330],
    'celebration/celebration-002': ['birthday-cake', 330],
    'celebration/celebration-003': ['balloon', 280],
    'home/home-012': ['balloon', 330],
  };
  // Keys become paths unchanged, spaces included, and the bare key `false` turns into the string
  // "false", giving assets/webp/false.webp.
  for (const [name, [motif, hue]] of Object.entries(spots))
    add(`assets/webp/${name}.webp`, 400, 320, illustration(400, 320, motif, hue));
  add('assets/webp/quiz/quiz-005.webp', 786, 420, banner(786, 420, 'red-question-mark', 270));

  // Rating faces, from "bad" to "love it".
  ['frowning-face', 'slightly-frowning-face', 'neutral-face', 'slightly-smiling-face', 'smiling-face-with-heart-eyes'].forEach(
    (name, i) => add(`assets/webp/survey/survey-00${4 + i}.webp`, 200, 200, svg(200, 200, emoji(name, 10, 10, 180))),
  );

  // The row's position numbers both files: the first row gives home-b001 for the tile's ground and
  // home-004 for its drawing. They are separate pictures, and the drawing has no ground of its
  // own.
  HOME.forEach(([, motif, hue], i) => {
    add(`assets/webp/home/home-b00${i + 1}.webp`, 330, 220, homeTileBackground(hue));
    add(
      `assets/webp/home/home-00${i + 4}.webp`,
      200,
      200,
      svg(200, 200, emoji(motif, 16, 16, 168)),
    );
  });

  // 18 is three children times six skin tones; going further would repeat the same children on
  // other colours.
  for (let n = 0; n < 18; n++) {
    add(`assets/webp/avatar/avatar${n}.webp`, 256, 256, avatar(n, false));
    add(`assets/webp/avatar-round/avatar${n}.webp`, 256, 256, avatar(n, true));
  }
  // Both versions share a file name and differ by folder, so either can be found from the same
  // type name.
  for (const [name, motif, hue] of NOTIFICATIONS) {
    add(`assets/webp/notification/${name}.webp`, 128, 128, notificationIcon(motif, hue, false));
    add(`assets/webp/notification-round/${name}.webp`, 128, 128, notificationIcon(motif, hue, true));
  }
  return out;
}

export { PURPLE };
