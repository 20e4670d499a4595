// Small Lottie animations of simple shapes.

const ease = (n) => ({
  i: { x: Array(n).fill(0.4), y: Array(n).fill(1) },
  o: { x: Array(n).fill(0.6), y: Array(n).fill(0) },
});

/** An animated property from [frame, value] pairs; a plain value when given one. */
function anim(frames) {
  // A fixed vector such as [0, 0] starts with a number and a list of keyframes starts with a pair,
  // so the first element tells them apart. A bare number has no element 0 and counts as fixed.
  if (!Array.isArray(frames[0])) return { a: 0, k: frames };
  // The easing needs one entry per component: 2 for a scale, 1 for an angle. The last keyframe
  // gets none, as nothing follows it.
  const n = Array.isArray(frames[0][1]) ? frames[0][1].length : 1;
  return {
    a: 1,
    k: frames.map(([t, v], i) => ({
      t,
      s: Array.isArray(v) ? v : [v],
      ...(i < frames.length - 1 ? ease(n) : {}),
    })),
  };
}

function transform({ p = [0, 0], s = [100, 100], r = 0, o = 100, a = [0, 0] } = {}) {
  return {
    ty: 'tr',
    p: anim(p),
    a: anim(a),
    s: anim(s),
    r: anim(r),
    o: anim(o),
    sk: anim(0),
    sa: anim(0),
    nm: 'Transform',
  };
}

function layerTransform({ p = [0, 0], s = [100, 100], r = 0, o = 100 } = {}) {
  // Layers take three components where groups take two. The third is appended to a fixed value or
  // to each keyframe, so [100, 100] becomes [100, 100, 0] as a position.
  const lift = (value, f) =>
    Array.isArray(value[0]) ? anim(value.map(([t, v]) => [t, f(v)])) : anim(f(value));
  return {
    o: anim(o),
    r: anim(r),
    p: lift(p, (v) => [...v, 0]),
    a: anim([0, 0, 0]),
    s: lift(s, (v) => [...v, 100]),
  };
}

/**
 * Lottie colours run from 0 to 1: 0x34c77b becomes about [0.20, 0.78, 0.48, 1].
 */
const rgb = (hex) => [((hex >> 16) & 255) / 255, ((hex >> 8) & 255) / 255, (hex & 255) / 255, 1];
const fill = (hex) => ({ ty: 'fl', c: anim(rgb(hex)), o: anim(100), r: 1, nm: 'Fill' });
const stroke = (hex, w) => ({
  ty: 'st',
  c: anim(rgb(hex)),
  o: anim(100),
  w: anim(w),
  lc: 2,
  lj: 2,
  nm: 'Stroke',
});
const ellipse = (size) => ({ ty: 'el', p: anim([0, 0]), s: anim(size), d: 1, nm: 'Ellipse' });
const rect = (size, r = 0) => ({ ty: 'rc', p: anim([0, 0]), s: anim(size), r: anim(r), d: 1, nm: 'Rect' });
/**
 * Shows the part of the outline from 0 to `e` percent; with keyframes the line draws itself.
 */
const trim = (e) => ({ ty: 'tm', s: anim(0), e: anim(e), o: anim(0), m: 1, nm: 'Trim' });
/**
 * An open path with zero-length tangents, which makes every piece straight.
 */
const path = (points) => ({
  ty: 'sh',
  d: 1,
  nm: 'Path',
  ks: { a: 0, k: { c: false, v: points, i: points.map(() => [0, 0]), o: points.map(() => [0, 0]) } },
});
/**
 * The transform has to be the last item of a group.
 */
const group = (items, tr) => ({ ty: 'gr', it: [...items, transform(tr)], nm: 'Group' });

function layer(ind, shapes, tr, op) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: `Layer ${ind}`,
    sr: 1,
    ks: layerTransform(tr),
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * At 30 frames a second, an `op` of 60 lasts two seconds. The layers must be given the same `op`,
 * or they vanish before the end.
 */
function doc(name, w, h, op, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

function badge(name, colour, marks) {
  const c = 100;
  // The first layer is drawn on top, so the marks come before the disc. The disc grows over frames
  // 0 to 14 and the marks are drawn from 10 to 28, overlapping a little.
  return doc(name, 200, 200, 60, [
    layer(
      1,
      marks.map((m) =>
        group(
          [
            path(m),
            stroke(0xffffff, 14),
            trim([
              [10, 0],
              [28, 100],
            ]),
          ],
          {},
        ),
      ),
      { p: [c, c] },
      60,
    ),
    layer(
      2,
      [
        group([ellipse([170, 170]), fill(colour)], {
          s: [
            [0, [0, 0]],
            [14, [100, 100]],
          ],
        }),
      ],
      { p: [c, c] },
      60,
    ),
  ]);
}

/**
 * Points are relative to the centre of the badge: [-40, 2] is drawn at (60, 102).
 */
const success = () =>
  badge('success', 0x34c77b, [
    [
      [-40, 2],
      [-12, 30],
      [42, -28],
    ],
  ]);
const fail = () =>
  badge('fail', 0xff3b45, [
    [
      [-32, -32],
      [32, 32],
    ],
    [
      [32, -32],
      [-32, 32],
    ],
  ]);

function loading(name, colour) {
  // Each dot starts 6 frames after the one before. The last is back at 60% on frame 36 of 45, so
  // the loop restarts without a jump.
  const dots = [0, 1, 2].map((i) =>
    layer(
      i + 1,
      [group([ellipse([36, 36]), fill(colour)], {})],
      {
        p: [50 + i * 50, 50],
        s: [
          [i * 6, [60, 60]],
          [i * 6 + 12, [110, 110]],
          [i * 6 + 24, [60, 60]],
        ],
      },
      45,
    ),
  );
  return doc(name, 200, 100, 45, dots);
}

function spinner(name, colour) {
  // The 72% arc turns above a full pale ring, and 360° ends where 0° began, which hides the seam.
  return doc(name, 200, 200, 40, [
    layer(
      1,
      [group([ellipse([130, 130]), stroke(colour, 16), trim(72)], {})],
      {
        p: [100, 100],
        r: [
          [0, 0],
          [40, 360],
        ],
      },
      40,
    ),
    layer(2, [group([ellipse([130, 130]), stroke(0xe4e6fa, 16)], {})], { p: [100, 100] }, 40),
  ]);
}

function confetti() {
  const colours = [0x828ae7, 0xff7aa8, 0xffc94d, 0x4cc9a6, 0x6ab7ff, 0xff8a5c];
  const layers = [];
  for (let i = 0; i < 14; i++) {
    // Plain arithmetic scatters the pieces, so the output is the same on every run. x stays
    // between 20 and 372 of 393; the longest delay is 37, so the last piece lands at frame 97 of
    // 100.
    const x = 20 + ((i * 97) % 353);
    const delay = (i * 7) % 40;
    layers.push(
      layer(
        i + 1,
        [group([rect([10, 16], 2), fill(colours[i % colours.length])], {})],
        {
          p: [
            [delay, [x, -20]],
            [delay + 60, [x + (i % 2 ? 24 : -24), 320]],
          ],
          r: [
            [delay, 0],
            [delay + 60, i % 2 ? 540 : -540],
          ],
        },
        100,
      ),
    );
  }
  return doc('birthday', 393, 300, 100, layers);
}

/** Every animation the app ships, by its asset path. */
export function animations() {
  return {
    'assets/json/success.json': success(),
    'assets/json/fail.json': fail(),
    'assets/json/loading.json': loading('loading', 0x828ae7),
    'assets/json/loading-002.json': spinner('loading-002', 0x828ae7),
    'assets/json/birthday-001.json': confetti(),
  };
}
