// Glyphs of the LVIcons font: Phosphor icons (MIT) at the app's code points,
// their outlines flattened into the font's contours.
import { createRequire } from 'node:module';
import svgpath from 'svgpath';

import { Pen } from './icon_font.mjs';

const require = createRequire(import.meta.url);
const PH = require('@iconify-json/ph/icons.json');

export const FIRST = 0xe805;
export const LAST = 0xe8c2;

/** The Phosphor icon drawn at each code point that the app uses. */
const NAMED = {
  0xe805: 'hourglass-bold', // age
  0xe806: 'chat-circle-dots-bold', // feedback
  0xe807: 'star-bold', // religion
  0xe808: 'student-bold', // student
  0xe809: 'user-circle-bold', // avatar
  0xe80a: 'drop-bold', // blood type
  0xe80b: 'gender-intersex-bold', // gender
  0xe80c: 'map-pin-bold', // address
  0xe80d: 'flag-bold', // nationality
  0xe80e: 'info-bold', // version
  0xe80f: 'arrow-clockwise-bold', // reload
  0xe810: 'database-bold', // storage
  0xe811: 'palette-bold', // theme
  0xe812: 'address-book-bold', // contact
  0xe814: 'list-bullets-bold', // list
  0xe838: 'clipboard-text-bold', // survey
  0xe839: 'users-three-bold', // switch account
  0xe83a: 'phone-bold', // phone
  0xe843: 'file-pdf-bold', // document
  0xe844: 'file-bold', // file
  0xe855: 'globe-bold', // language
  0xe856: 'chat-circle-fill', // chat, selected
  0xe857: 'chat-circle-bold', // chat
  0xe858: 'camera-bold', // camera
  0xe859: 'graduation-cap-bold', // class
  0xe85a: 'lock-bold', // password
  0xe85b: 'images-bold', // gallery
  0xe860: 'folder-simple-bold', // internal storage
  0xe865: 'user-fill', // profile, selected
  0xe866: 'user-bold', // profile
  0xe86a: 'eye-slash-bold', // eye, hidden
  0xe86b: 'eye-bold', // eye, shown
  0xe871: 'megaphone-bold', // notice
  0xe873: 'list-bold', // menu
  0xe874: 'dots-three-vertical-bold', // more
  0xe876: 'minus-bold', // minus
  0xe87b: 'bell-bold', // bell
  0xe819: 'envelope-open-bold', // read marks
  0xe84d: 'magnifying-glass-bold', // search
  0xe88e: 'x-circle-fill', // clear
  0xe87c: 'bell-simple-bold', // notification
  0xe87e: 'play-fill', // play
  0xe880: 'plus-bold', // plus
  0xe885: 'gear-bold', // settings
  0xe886: 'circle-bold', // unchecked
  0xe88d: 'x-bold', // close
  0xe894: 'floppy-disk-bold', // save
  0xe899: 'sign-out-bold', // logout
  0xe89e: 'receipt-bold', // bill
  0xe8a1: 'heart-fill', // liked / discover, selected
  0xe8a2: 'heart-bold', // not liked / discover
  0xe8a3: 'house-fill', // home, selected
  0xe8a4: 'house-bold', // home
  0xe8a6: 'shield-check-bold', // policy
  0xe8ac: 'arrow-right-bold', // arrow
  0xe8ad: 'caret-left-bold', // back
  0xe8ae: 'caret-right-bold', // chevron
  0xe8b3: 'cake-bold', // birthday
  0xe8b8: 'calendar-blank-fill', // calendar, selected
  0xe8b9: 'calendar-blank-bold', // calendar
  0xe8c1: 'check-bold', // check
  0xe8c2: 'check-circle-fill', // checked
  0xe816: 'prohibit-bold', // deleted message
  0xe81e: 'caret-double-down-bold', // to the newest message
  0xe837: 'paper-plane-tilt-bold', // send a report to chat
  0xe83f: 'arrow-bend-up-left-bold', // swipe to reply
  0xe840: 'arrow-bend-up-left-bold', // reply
  0xe849: 'arrow-bend-up-right-bold', // forward
  0xe84c: 'microphone-bold', // voice message
  0xe883: 'paper-plane-right-fill', // send
  0xe887: 'star-fill', // rating star
  0xe88a: 'plus-circle-bold', // attachments
  0xe88c: 'timer-bold', // quiz time
  0xe88f: 'x-bold', // close
  0xe891: 'copy-bold', // copy
  0xe893: 'trash-bold', // delete
  0xe897: 'warning-circle-fill', // failed to send
  0xe8b2: 'cake-bold', // birthday mark
  0xe842: 'camera-rotate-bold', // switch camera
  0xe845: 'lightning-bold', // flash on
  0xe846: 'lightning-a-bold', // auto flash
  0xe847: 'lightning-slash-bold', // flash off
};

/** Straight pieces per curve: enough for a smooth edge at icon sizes. */
const STEPS = 8;

/** The closed outlines of an SVG path on the 256 grid, as point lists on the 24 grid. */
function outlines(d) {
  const rings = [];
  let ring = [];
  let start = [0, 0];
  const close = () => {
    if (ring.length > 2) rings.push(ring);
    ring = [];
  };
  svgpath(d)
    .abs()
    .unarc()
    .unshort()
    .iterate((seg, _i, x, y) => {
      const [cmd, ...a] = seg;
      const to = (px, py) => ring.push([(px * 24) / 256, (py * 24) / 256]);
      if (cmd === 'M') {
        close();
        start = [a[0], a[1]];
        to(a[0], a[1]);
      } else if (cmd === 'L') to(a[0], a[1]);
      else if (cmd === 'H') to(a[0], y);
      else if (cmd === 'V') to(x, a[0]);
      else if (cmd === 'C' || cmd === 'Q') {
        for (let k = 1; k <= STEPS; k++) {
          const t = k / STEPS;
          const u = 1 - t;
          if (cmd === 'C')
            to(
              u * u * u * x + 3 * u * u * t * a[0] + 3 * u * t * t * a[2] + t * t * t * a[4],
              u * u * u * y + 3 * u * u * t * a[1] + 3 * u * t * t * a[3] + t * t * t * a[5],
            );
          else to(u * u * x + 2 * u * t * a[0] + t * t * a[2], u * u * y + 2 * u * t * a[1] + t * t * a[3]);
        }
      } else if (cmd === 'Z' || cmd === 'z') {
        if (ring.length) to(start[0], start[1]);
        close();
      }
    });
  close();
  return rings;
}

/** A glyph from the icon's path data; the winding of its outlines is kept (holes wind the other way). */
function phosphor(name) {
  const icon = PH.icons[name];
  if (!icon) throw new Error(`no icon "${name}"`);
  const d = [...icon.body.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]).join(' ');
  const pen = new Pen();
  for (const ring of outlines(d)) {
    const points = ring.map(([x, y]) => {
      const [fx, fy] = Pen.map(x, y);
      return { x: Math.round(fx), y: Math.round(fy), on: true };
    });
    // Drop repeated points, which make empty segments.
    pen.contours.push(points.filter((p, i) => i === 0 || p.x !== points[i - 1].x || p.y !== points[i - 1].y));
  }
  return pen.contours;
}

/** Code points the app does not use draw a plain framed dot. */
function generic() {
  return new Pen().frame(4, 4, 16, 16, 3, 2).circle(12, 12, 2.5).contours;
}

/** Contours of every glyph from FIRST to LAST. */
export function glyphContours() {
  const out = [];
  for (let cp = FIRST; cp <= LAST; cp++) out.push(NAMED[cp] ? phosphor(NAMED[cp]) : generic());
  return out;
}

export const NAMED_CODE_POINTS = Object.keys(NAMED).map(Number);
