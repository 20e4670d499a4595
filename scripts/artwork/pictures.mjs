// Flat vector pictures of our own design, described as SVG and rendered to WebP/PNG/JPEG.

const PURPLE = '#828AE7';
const INK = '#3D4270';

const hsl = (h, s, l) => `hsl(${h} ${s}% ${l}%)`;

/** Motifs drawn in a 100 × 100 box; `c` is the main colour, `k` the accent. */
const MOTIFS = {
  bell: (c, k, w = '#fff') =>
    `<path d="M50 12a6 6 0 0 1 6 6v3a24 24 0 0 1 18 23v18l8 10H18l8-10V44a24 24 0 0 1 18-23v-3a6 6 0 0 1 6-6z" fill="${c}"/><circle cx="50" cy="80" r="8" fill="${k}"/>`,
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
  chat: (c, k, w = '#fff') =>
    `<path d="M14 22h72a8 8 0 0 1 8 8v36a8 8 0 0 1-8 8H44L26 88V74H14a8 8 0 0 1-8-8V30a8 8 0 0 1 8-8z" fill="${c}"/><circle cx="32" cy="48" r="6" fill="${w}"/><circle cx="50" cy="48" r="6" fill="${w}"/><circle cx="68" cy="48" r="6" fill="${k}"/>`,
  question: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><path d="M37 38a13 13 0 1 1 19 11c-4 2-6 5-6 9v3" fill="none" stroke="${w}" stroke-width="9" stroke-linecap="round"/><circle cx="50" cy="74" r="5.5" fill="${k}"/>`,
  alert: (c, k, w = '#fff') =>
    `<path d="M50 10L92 84H8z" fill="${c}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><rect x="45" y="34" width="10" height="28" rx="5" fill="${w}"/><circle cx="50" cy="72" r="5.5" fill="${k}"/>`,
  cross: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><path d="M35 35l30 30M65 35L35 65" stroke="${w}" stroke-width="10" stroke-linecap="round"/>`,
  check: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><path d="M30 51l13 13 27-27" fill="none" stroke="${w}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`,
  lock: (c, k, w = '#fff') =>
    `<path d="M32 44V32a18 18 0 0 1 36 0v12" fill="none" stroke="${k}" stroke-width="9"/><rect x="20" y="42" width="60" height="46" rx="10" fill="${c}"/><circle cx="50" cy="62" r="7" fill="${w}"/><rect x="46" y="64" width="8" height="14" rx="3" fill="${w}"/>`,
  shield: (c, k, w = '#fff') =>
    `<path d="M50 8l36 14v24c0 22-15 38-36 46C29 84 14 68 14 46V22z" fill="${c}"/><path d="M34 50l11 11 22-22" fill="none" stroke="${k}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  doc: (c, k, w = '#fff') =>
    `<path d="M22 8h40l18 18v66H22z" fill="${w}" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M62 8v18h18" fill="${c}"/><rect x="32" y="40" width="38" height="6" rx="3" fill="${c}"/><rect x="32" y="54" width="38" height="6" rx="3" fill="${k}"/><rect x="32" y="68" width="24" height="6" rx="3" fill="${c}"/>`,
  clipboard: (c, k, w = '#fff') =>
    `<rect x="18" y="14" width="64" height="78" rx="9" fill="${c}"/><rect x="26" y="24" width="48" height="60" rx="5" fill="${w}"/><rect x="36" y="8" width="28" height="14" rx="5" fill="${k}"/><path d="M34 44l6 6 10-10M34 66l6 6 10-10" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/><rect x="56" y="43" width="12" height="5" rx="2" fill="${k}"/><rect x="56" y="65" width="12" height="5" rx="2" fill="${k}"/>`,
  star: (c, k, w = '#fff') =>
    `<path d="M50 8l12 27 29 3-22 19 7 29-26-15-26 15 7-29L9 38l29-3z" fill="${c}" stroke="${k}" stroke-width="4" stroke-linejoin="round"/>`,
  heart: (c, k, w = '#fff') =>
    `<path d="M50 86C22 66 10 52 10 36a20 20 0 0 1 40-6 20 20 0 0 1 40 6c0 16-12 30-40 50z" fill="${c}"/>`,
  cake: (c, k, w = '#fff') =>
    `<rect x="14" y="52" width="72" height="36" rx="8" fill="${c}"/><rect x="22" y="34" width="56" height="22" rx="7" fill="${k}"/><path d="M14 66q9 8 18 0t18 0 18 0 18 0" fill="none" stroke="${w}" stroke-width="5"/><rect x="47" y="16" width="6" height="18" rx="3" fill="${w}" stroke="${c}" stroke-width="2"/><path d="M50 4q7 8 0 12-7-4 0-12z" fill="#FFC94D"/>`,
  book: (c, k, w = '#fff') =>
    `<path d="M50 24C40 16 26 14 10 16v64c16-2 30 0 40 8z" fill="${c}"/><path d="M50 24c10-8 24-10 40-8v64c-16-2-30 0-40 8z" fill="${k}"/><path d="M50 24v64" stroke="${w}" stroke-width="3"/>`,
  pill: (c, k, w = '#fff') =>
    `<g transform="rotate(-40 50 50)"><rect x="14" y="34" width="72" height="32" rx="16" fill="${c}"/><path d="M50 34h20a16 16 0 0 1 0 32H50z" fill="${k}"/></g>`,
  play: (c, k, w = '#fff') =>
    `<rect x="8" y="18" width="84" height="64" rx="12" fill="${c}"/><path d="M42 34l24 16-24 16z" fill="${k}"/>`,
  gear: (c, k, w = '#fff') =>
    `<g fill="${c}">${Array.from({ length: 8 }, (_, i) => `<rect x="44" y="6" width="12" height="20" rx="3" transform="rotate(${i * 45} 50 50)"/>`).join('')}<circle cx="50" cy="50" r="30"/></g><circle cx="50" cy="50" r="12" fill="${k}"/>`,
  megaphone: (c, k, w = '#fff') =>
    `<path d="M14 40h18l40-20v60L32 60H14z" fill="${c}"/><path d="M24 60l6 24h12l-6-24z" fill="${k}"/><path d="M82 40q6 10 0 20" fill="none" stroke="${k}" stroke-width="5" stroke-linecap="round"/>`,
  person: (c, k, w = '#fff') =>
    `<circle cx="50" cy="34" r="18" fill="${c}"/><path d="M16 92a34 34 0 0 1 68 0z" fill="${k}"/>`,
  people: (c, k, w = '#fff') =>
    `<circle cx="36" cy="36" r="14" fill="${c}"/><path d="M10 88a26 26 0 0 1 52 0z" fill="${c}"/><circle cx="66" cy="40" r="12" fill="${k}"/><path d="M44 88a22 22 0 0 1 44 0z" fill="${k}"/>`,
  clock: (c, k, w = '#fff') =>
    `<circle cx="50" cy="50" r="40" fill="${c}"/><circle cx="50" cy="50" r="32" fill="${w}"/><path d="M50 28v22l15 10" fill="none" stroke="${k}" stroke-width="7" stroke-linecap="round"/>`,
  money: (c, k, w = '#fff') =>
    `<rect x="8" y="26" width="84" height="50" rx="8" fill="${c}"/><circle cx="50" cy="51" r="14" fill="${k}"/><circle cx="22" cy="51" r="4" fill="${w}"/><circle cx="78" cy="51" r="4" fill="${w}"/>`,
  magnifier: (c, k, w = '#fff') =>
    `<circle cx="42" cy="42" r="26" fill="none" stroke="${c}" stroke-width="10"/><path d="M62 62l22 22" stroke="${k}" stroke-width="12" stroke-linecap="round"/>`,
  image: (c, k, w = '#fff') =>
    `<rect x="10" y="18" width="80" height="64" rx="8" fill="none" stroke="${c}" stroke-width="6"/><path d="M18 74l20-26 14 16 10-10 20 20z" fill="${c}"/><circle cx="66" cy="36" r="7" fill="${c}"/>`,
  school: (c, k, w = '#fff') =>
    `<path d="M50 10l40 24H10z" fill="${k}"/><rect x="16" y="34" width="68" height="54" fill="${c}"/><rect x="42" y="62" width="16" height="26" fill="${w}"/><rect x="24" y="44" width="12" height="10" fill="${w}"/><rect x="64" y="44" width="12" height="10" fill="${w}"/>`,
  bus: (c, k, w = '#fff') =>
    `<rect x="12" y="16" width="76" height="62" rx="12" fill="${c}"/><rect x="20" y="26" width="60" height="24" rx="4" fill="${w}"/><circle cx="30" cy="80" r="8" fill="${k}"/><circle cx="70" cy="80" r="8" fill="${k}"/>`,
  balloon: (c, k, w = '#fff') =>
    `<ellipse cx="38" cy="36" rx="20" ry="24" fill="${c}"/><ellipse cx="64" cy="42" rx="18" ry="22" fill="${k}"/><path d="M38 60q-4 16 6 30M64 64q4 14-6 26" fill="none" stroke="${INK}" stroke-width="2"/>`,
  friend: (c, k, w = '#fff') =>
    `<circle cx="38" cy="36" r="16" fill="${c}"/><path d="M8 88a30 30 0 0 1 60 0z" fill="${c}"/><circle cx="76" cy="40" r="16" fill="${k}"/><path d="M76 32v16M68 40h16" stroke="${w}" stroke-width="5" stroke-linecap="round"/>`,
  pencil: (c, k, w = '#fff') =>
    `<g transform="rotate(45 50 50)"><rect x="40" y="6" width="20" height="66" rx="3" fill="${c}"/><path d="M40 72h20L50 94z" fill="${k}"/></g>`,
  notfound: (c, k, w = '#fff') =>
    `<rect x="14" y="22" width="62" height="70" rx="8" fill="${w}" stroke="${c}" stroke-width="5"/><rect x="24" y="36" width="40" height="5" rx="2" fill="${k}"/><rect x="24" y="48" width="30" height="5" rx="2" fill="${k}"/><circle cx="66" cy="62" r="16" fill="none" stroke="${c}" stroke-width="7"/><path d="M77 73l12 12" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
};

function svg(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/** A motif scaled into a square of `size` at (x, y). */
function place(motif, x, y, size, c, k, w) {
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${MOTIFS[motif](c, k, w)}</g>`;
}

/** Soft scenery behind a motif: a light wash with a few round shapes. */
function wash(w, h, hue, { light = 95, blobs = 3 } = {}) {
  const shapes = Array.from({ length: blobs }, (_, i) => {
    const cx = ((i * 0.37 + 0.15) % 1) * w;
    const cy = ((i * 0.53 + 0.25) % 1) * h;
    const r = Math.min(w, h) * (0.18 + 0.08 * i);
    return `<circle cx="${cx.toFixed(0)}" cy="${cy.toFixed(0)}" r="${r.toFixed(0)}" fill="${hsl(hue + i * 18, 70, light - 8)}" opacity="0.55"/>`;
  }).join('');
  return `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(hue, 75, light - 6)}"/><stop offset="1" stop-color="${hsl(hue + 20, 80, light)}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#g)"/>${shapes}`;
}

/** A dialog or header illustration: a motif over a soft round backdrop on transparency. */
function illustration(w, h, motif, hue) {
  const s = Math.min(w, h);
  const c = hsl(hue, 62, 62);
  const k = hsl(hue + 40, 85, 70);
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h * 0.56}" rx="${s * 0.46}" ry="${s * 0.4}" fill="${hsl(hue, 70, 93)}"/>` +
      `<circle cx="${w * 0.2}" cy="${h * 0.22}" r="${s * 0.05}" fill="${k}" opacity="0.7"/><circle cx="${w * 0.83}" cy="${h * 0.3}" r="${s * 0.035}" fill="${c}" opacity="0.6"/>` +
      place(motif, w / 2 - s * 0.3, h * 0.56 - s * 0.32, s * 0.6, c, k),
  );
}

/** A header band: wash with a motif at the right. */
function banner(w, h, motif, hue) {
  const c = hsl(hue, 60, 66);
  const k = hsl(hue + 40, 85, 72);
  return svg(
    w,
    h,
    wash(w, h, hue, { light: 88, blobs: 4 }) + place(motif, w * 0.62, h * 0.2, h * 0.55, c, k),
  );
}

function background(w, h, hue) {
  return svg(w, h, wash(w, h, hue, { light: 97, blobs: 5 }));
}

/** An avatar face; `round` cuts it to a circle on transparency. */
function avatar(n, round) {
  const hue = (n * 47) % 360;
  const skin = ['#F6D3B3', '#E8B48E', '#C98E66', '#9C6A48'][n % 4];
  const hair = ['#3B2A20', '#6B4226', '#1F1F2E', '#B5651D', '#D9A441'][n % 5];
  const style = n % 3;
  const hairShape = [
    `<path d="M58 92q0-40 70-42 70 2 70 42v10q-30-26-70-24-40-2-70 24z" fill="${hair}"/>`,
    `<path d="M56 110q-2-62 72-64 74 2 72 64-8-30-30-36-22 12-84 6-22 8-30 30z" fill="${hair}"/>`,
    `<circle cx="128" cy="62" r="30" fill="${hair}"/><path d="M60 100q4-46 68-46 64 0 68 46-30-18-68-18-38 0-68 18z" fill="${hair}"/>`,
  ][style];
  const face =
    `<path d="M40 256q8-66 88-66 80 0 88 66z" fill="${hsl(hue + 180, 55, 60)}"/>` +
    `<ellipse cx="128" cy="122" rx="62" ry="68" fill="${skin}"/>${hairShape}` +
    `<circle cx="104" cy="126" r="8" fill="${INK}"/><circle cx="152" cy="126" r="8" fill="${INK}"/>` +
    `<circle cx="92" cy="148" r="9" fill="#FF8FA3" opacity="0.5"/><circle cx="164" cy="148" r="9" fill="#FF8FA3" opacity="0.5"/>` +
    `<path d="M110 156q18 16 36 0" fill="none" stroke="${INK}" stroke-width="6" stroke-linecap="round"/>`;
  const bg = `<rect width="256" height="256" fill="${hsl(hue, 70, 86)}"/>`;
  if (!round)
    return svg(
      256,
      256,
      `<clipPath id="r"><rect width="256" height="256" rx="40"/></clipPath><g clip-path="url(#r)">${bg}${face}</g>`,
    );
  return svg(
    256,
    256,
    `<clipPath id="r"><circle cx="128" cy="128" r="128"/></clipPath><g clip-path="url(#r)">${bg}${face}</g>`,
  );
}

/** A notification type's icon: a white motif on a coloured tile or disc. */
function notificationIcon(motif, hue, round) {
  const c = '#fff';
  const k = hsl(hue, 90, 85);
  const tile = hsl(hue, 62, 60);
  const base = round
    ? `<circle cx="64" cy="64" r="64" fill="${tile}"/>`
    : `<rect width="128" height="128" rx="28" fill="${tile}"/>`;
  return svg(128, 128, base + place(motif, 24, 24, 80, c, k, tile));
}

function homeTileBackground(hue) {
  return svg(
    330,
    220,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 80, 90)}"/><stop offset="1" stop-color="${hsl(hue + 25, 75, 80)}"/></linearGradient></defs><rect width="330" height="220" rx="28" fill="url(#t)"/><circle cx="290" cy="30" r="60" fill="#fff" opacity="0.25"/><circle cx="40" cy="200" r="46" fill="#fff" opacity="0.2"/>`,
  );
}

function appIcon() {
  return svg(
    1024,
    1024,
    `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9AA1F0"/><stop offset="1" stop-color="#6C73D6"/></linearGradient></defs><rect width="1024" height="1024" fill="url(#a)"/>` +
      `<circle cx="512" cy="430" r="150" fill="#fff"/><path d="M252 860q30-250 260-250 230 0 260 250z" fill="#fff"/><circle cx="730" cy="300" r="70" fill="#FFC94D"/>`,
  );
}

const NOTIFICATIONS = [
  ['001-announcement', 'megaphone', 250],
  ['002-reminder', 'clock', 200],
  ['003-task', 'clipboard', 160],
  ['004-daily-report', 'doc', 120],
  ['005-attendance', 'check', 140],
  ['006-new-post', 'image', 300],
  ['007-medicine-request', 'pill', 0],
  ['008-event-request', 'balloon', 330],
  ['009-friend-request', 'friend', 210],
  ['010-bill', 'money', 40],
  ['011-quiz', 'question', 270],
  ['012-survey', 'star', 45],
  ['014-absence-notice', 'calendar', 10],
  ['015-absence-request', 'pencil', 180],
  ['016-overtime-request', 'clock', 20],
  ['017-registration', 'person', 230],
  ['018-lesson-plan', 'book', 100],
  ['019-feedback', 'chat', 290],
];

const HOME = [
  ['attendance', 'check', 140],
  ['schedule', 'calendar', 200],
  ['quiz', 'question', 270],
  ['library', 'book', 100],
  ['video', 'play', 0],
  ['medicine', 'pill', 330],
  ['insurance', 'shield', 45],
];

/** Every picture the app ships: path, size and SVG source. */
export function pictures() {
  const out = [];
  const add = (path, w, h, source) => out.push({ path, w, h, svg: source });

  add('assets/images/icon.png', 1024, 1024, appIcon());
  add('assets/webp/background.webp', 786, 1660, background(786, 1660, 235));
  add('assets/webp/background-002.webp', 786, 1660, background(786, 1660, 200));
  add('assets/webp/image.webp', 200, 200, svg(200, 200, place('image', 40, 40, 120, '#727272', '#727272')));

  // Header bands (the top picture block is 320 design units high at most).
  const banners = {
    'top/slides5': ['school', 235],
    'top/slides6': ['doc', 200],
    'top/slides7': ['calendar', 160],
    'top/slides8': ['people', 280],
    'top/slides9': ['pill', 330],
    'top/slides10': ['image', 300],
    'top/slides11': ['megaphone', 250],
    'top/survey-010': ['star', 45],
    'login/login-001': ['school', 240],
    'absence/attendance-002': ['check', 140],
    'celebration/celebration-001': ['balloon', 330],
  };
  for (const [name, [motif, hue]] of Object.entries(banners))
    add(`assets/webp/${name}.webp`, 786, 640, banner(786, 640, motif, hue));
  add('assets/webp/top/topbar.webp', 786, 240, svg(786, 240, wash(786, 240, 235, { light: 78, blobs: 4 })));
  add(
    'assets/webp/top/top_small.webp',
    786,
    360,
    svg(786, 360, wash(786, 360, 240, { light: 84, blobs: 3 })),
  );
  add('assets/webp/bill/bill-001.jpg', 786, 500, banner(786, 500, 'money', 235));

  // Dialog and state pictures.
  const spots = {
    'top/question': ['question', 235],
    'top/permission': ['lock', 200],
    'top/maintenance': ['gear', 220],
    'top/terms': ['doc', 235],
    false: ['cross', 355],
    'chat/chat-008': ['chat', 235],
    'chat/chat-009': ['friend', 210],
    'quiz/quiz': ['question', 270],
    'quiz/quiz-001': ['clipboard', 270],
    'quiz/quiz-002': ['check', 140],
    'survey/survey-001': ['clipboard', 45],
    'survey/survey-002': ['check', 140],
    'survey/survey-003': ['star', 45],
    'survey/survey-009': ['check', 160],
    'feedback/feedback-002': ['chat', 290],
    'feedback/feedback-004': ['heart', 340],
    'login/forgot password': ['lock', 235],
    'not-found-001': ['notfound', 235],
    'notfound/not-found-005': ['notfound', 220],
    'calendar/calendar-006': ['calendar', 200],
    'calendar/calender-005-birthday': ['cake', 330],
    'celebration/celebration-002': ['cake', 330],
    'celebration/celebration-003': ['balloon', 280],
    'home/home-012': ['balloon', 330],
  };
  for (const [name, [motif, hue]] of Object.entries(spots))
    add(`assets/webp/${name}.webp`, 400, 320, illustration(400, 320, motif, hue));
  add('assets/webp/quiz/quiz-005.webp', 786, 420, banner(786, 420, 'question', 270));

  // Rating faces, from "bad" to "love it".
  [0, 1, 2, 3, 4].forEach((i) => {
    const mouth = [
      `M78 132q22-18 44 0`,
      `M80 128h40`,
      `M78 124q22 14 44 0`,
      `M74 120q26 26 52 0`,
      `M72 116q28 34 56 0z`,
    ][i];
    const hue = [0, 25, 50, 120, 330][i];
    add(
      `assets/webp/survey/survey-00${4 + i}.webp`,
      200,
      200,
      svg(
        200,
        200,
        `<circle cx="100" cy="100" r="90" fill="${hsl(hue, 85, 70)}"/><circle cx="70" cy="82" r="10" fill="${INK}"/><circle cx="130" cy="82" r="10" fill="${INK}"/><path d="${mouth}" fill="${i === 4 ? INK : 'none'}" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>`,
      ),
    );
  });

  HOME.forEach(([, motif, hue], i) => {
    add(`assets/webp/home/home-b00${i + 1}.webp`, 330, 220, homeTileBackground(hue));
    add(
      `assets/webp/home/home-00${i + 4}.webp`,
      200,
      200,
      svg(200, 200, place(motif, 20, 20, 160, hsl(hue, 60, 58), hsl(hue + 40, 85, 72))),
    );
  });

  for (let n = 0; n < 18; n++) {
    add(`assets/webp/avatar/avatar${n}.webp`, 256, 256, avatar(n, false));
    add(`assets/webp/avatar-round/avatar${n}.webp`, 256, 256, avatar(n, true));
  }
  for (const [name, motif, hue] of NOTIFICATIONS) {
    add(`assets/webp/notification/${name}.webp`, 128, 128, notificationIcon(motif, hue, false));
    add(`assets/webp/notification-round/${name}.webp`, 128, 128, notificationIcon(motif, hue, true));
  }
  return out;
}

export { PURPLE };
