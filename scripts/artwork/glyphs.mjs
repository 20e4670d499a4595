// Glyph drawings of the LVIcons font on a 24 × 24 grid (y down).
import { Pen } from './icon_font.mjs';

export const FIRST = 0xe805;
export const LAST = 0xe8c2;

const W = 2; // stroke width of outline glyphs

const arc = Pen.arc;

function heartPoints(cx, cy, s, steps = 48) {
  const out = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * 2 * Math.PI;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    out.push([cx + x * s, cy - y * s]);
  }
  return out;
}

/** Three horizontal bars; the last ends at `lastEnd`. */
function bars(p, lastEnd) {
  return p
    .line(
      [
        [4, 6],
        [20, 6],
      ],
      W,
    )
    .line(
      [
        [4, 12],
        [20, 12],
      ],
      W,
    )
    .line(
      [
        [4, 18],
        [lastEnd, 18],
      ],
      W,
    );
}

function person(p, filled) {
  if (filled) {
    p.circle(12, 7.5, 4.5);
    p.poly(
      [...arc(12, 21, 8.5, 180, 360, 16)].concat([
        [20.5, 21],
        [3.5, 21],
      ]),
    );
  } else {
    p.ring(12, 7.5, 4.5, W);
    p.line([...arc(12, 21, 7.5, 180, 360, 16)], W);
    p.line(
      [
        [4.5, 21],
        [19.5, 21],
      ],
      W,
    );
  }
  return p;
}

function house(p, filled) {
  if (filled) {
    p.poly([
      [12, 2.5],
      [22, 11],
      [19, 11],
      [19, 21],
      [5, 21],
      [5, 11],
      [2, 11],
    ]);
    p.rrect(10, 14, 4, 7, 1, true);
  } else {
    p.line(
      [
        [2.5, 11],
        [12, 3],
        [21.5, 11],
      ],
      W,
    );
    p.line(
      [
        [5.5, 10],
        [5.5, 20.5],
        [18.5, 20.5],
        [18.5, 10],
      ],
      W,
    );
    p.line(
      [
        [10, 20.5],
        [10, 15],
        [14, 15],
        [14, 20.5],
      ],
      W,
    );
  }
  return p;
}

function bubble(p, filled) {
  if (filled) {
    p.rrect(2, 3, 20, 14, 4);
    p.poly([
      [6, 16],
      [11, 16],
      [6, 21.5],
    ]);
  } else {
    p.frame(2, 3, 20, 14, 4, W);
    p.poly([
      [6, 16.5],
      [10.5, 16.5],
      [6, 21.5],
    ]);
  }
  return p;
}

function calendar(p, filled) {
  p.line(
    [
      [7, 2],
      [7, 5],
    ],
    W,
  ).line(
    [
      [17, 2],
      [17, 5],
    ],
    W,
  );
  if (filled) {
    p.rrect(3, 4, 18, 17, 2.5);
    for (const [x, y] of [
      [7, 12],
      [12, 12],
      [17, 12],
      [7, 17],
      [12, 17],
    ])
      p.rrect(x - 1.5, y - 1.5, 3, 3, 0.6, true);
  } else {
    p.frame(3, 4, 18, 17, 2.5, W);
    p.line(
      [
        [4, 9],
        [20, 9],
      ],
      W,
    );
    for (const [x, y] of [
      [8, 13],
      [12, 13],
      [16, 13],
      [8, 17],
      [12, 17],
    ])
      p.circle(x, y, 1.2);
  }
  return p;
}

function heart(p, filled) {
  const outer = heartPoints(12, 11.5, 0.6);
  p.poly(outer);
  if (!filled) p.poly(heartPoints(12, 12.3, 0.43), true);
  return p;
}

function eye(p) {
  p.add(
    [
      [1.5, 12, true],
      [12, 1.5, false],
      [22.5, 12, true],
      [12, 22.5, false],
    ].map(([x, y, on]) => ({ ...xy(x, y), on })),
  );
  p.add(
    [
      [4, 12, true],
      [12, 4.5, false],
      [20, 12, true],
      [12, 19.5, false],
    ].map(([x, y, on]) => ({ ...xy(x, y), on })),
    true,
  );
  p.circle(12, 12, 3);
  return p;
}

function xy(x, y) {
  const [fx, fy] = Pen.map(x, y);
  return { x: Math.round(fx), y: Math.round(fy) };
}

const CHECK = [
  [3.5, 12.5],
  [5.6, 10.4],
  [9.5, 14.3],
  [18.4, 5.4],
  [20.5, 7.5],
  [9.5, 18.5],
];

const scaleAbout = (pts, cx, cy, s) => pts.map(([x, y]) => [cx + (x - cx) * s, cy + (y - cy) * s]);

/** Drawings of the named glyphs; every other code point gets the generic tile. */
const NAMED = {
  0xe805: (p) =>
    p
      .poly([
        [6, 3],
        [18, 3],
        [13.2, 12],
        [18, 21],
        [6, 21],
        [10.8, 12],
      ])
      .poly(
        [
          [8.5, 5],
          [15.5, 5],
          [12, 10.8],
        ],
        true,
      ), // age: hourglass
  0xe806: (p) =>
    bubble(p, false)
      .line(
        [
          [7, 8],
          [17, 8],
        ],
        1.6,
      )
      .line(
        [
          [7, 12],
          [13, 12],
        ],
        1.6,
      ), // feedback
  0xe807: (p) =>
    p.poly(
      Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 ? 4 : 9.5;
        const a = ((i * 36 - 90) * Math.PI) / 180;
        return [12 + r * Math.cos(a), 12.5 + r * Math.sin(a)];
      }),
    ), // religion: star
  0xe808: (p) => person(p, false), // student
  0xe809: (p) =>
    p
      .ring(12, 12, 10, W)
      .circle(8.5, 10, 1.4)
      .circle(15.5, 10, 1.4)
      .line(arc(12, 12, 5, 30, 150, 10), 1.8), // avatar
  0xe80a: (p) => p.poly([[12, 2], [18, 12.5], ...arc(12, 15, 6.5, -22, 202, 16).slice(1, -1), [6, 12.5]]), // blood drop
  0xe80b: (p) =>
    p
      .ring(10, 14, 6, W)
      .line(
        [
          [14.5, 9.5],
          [20, 4],
        ],
        W,
      )
      .line(
        [
          [15, 4],
          [20, 4],
          [20, 9],
        ],
        W,
      ), // gender
  0xe80c: (p) => p.poly([...arc(12, 9.5, 7.5, 150, 390, 20), [12, 22]]).circle(12, 9.5, 3, true), // address pin
  0xe80d: (p) =>
    p
      .line(
        [
          [5, 2.5],
          [5, 21.5],
        ],
        W,
      )
      .poly([
        [6, 3.5],
        [19.5, 3.5],
        [16.5, 8],
        [19.5, 12.5],
        [6, 12.5],
      ]), // nationality flag
  0xe80e: (p) =>
    p
      .ring(12, 12, 10, W)
      .circle(12, 7.5, 1.4)
      .line(
        [
          [12, 11],
          [12, 17],
        ],
        2.2,
      ), // version / info
  0xe80f: (p) =>
    p.line(arc(12, 12, 8, -60, 230, 24), 2.4).poly([
      [15.5, 1.5],
      [21.5, 5.5],
      [15, 9.5],
    ]), // reload
  0xe810: (p) =>
    p
      .frame(3, 3, 18, 5.5, 2, 1.8)
      .frame(3, 9.3, 18, 5.5, 2, 1.8)
      .frame(3, 15.6, 18, 5.5, 2, 1.8)
      .circle(7, 5.75, 1)
      .circle(7, 12.05, 1)
      .circle(7, 18.35, 1), // storage
  0xe811: (p) => p.ring(12, 12, 10, W).poly(arc(12, 12, 8, 90, 270, 16)), // theme
  0xe812: (p) =>
    p
      .frame(4, 2, 16, 20, 2.5, W)
      .circle(12, 9.5, 3)
      .poly([...arc(12, 18.5, 5, 180, 360, 12)])
      .line(
        [
          [2.5, 7],
          [5, 7],
        ],
        1.6,
      )
      .line(
        [
          [2.5, 12],
          [5, 12],
        ],
        1.6,
      )
      .line(
        [
          [2.5, 17],
          [5, 17],
        ],
        1.6,
      ), // contact
  0xe814: (p) => bars(p, 14), // list
  0xe838: (p) =>
    p
      .frame(4, 3.5, 16, 18.5, 2.5, W)
      .rrect(8, 2, 8, 4, 1.5)
      .line(
        [
          [8, 12],
          [10, 14],
          [15.5, 9],
        ],
        1.8,
      )
      .line(
        [
          [8, 18],
          [16, 18],
        ],
        1.6,
      ), // survey
  0xe839: (p) =>
    p
      .line(
        [
          [4, 8],
          [19, 8],
        ],
        W,
      )
      .poly([
        [16, 4],
        [21, 8],
        [16, 12],
      ])
      .line(
        [
          [5, 16],
          [20, 16],
        ],
        W,
      )
      .poly([
        [8, 12],
        [3, 16],
        [8, 20],
      ]), // switch account
  0xe83a: (p) =>
    p
      .frame(6, 1.5, 12, 21, 2.5, W)
      .circle(12, 18.5, 1.3)
      .line(
        [
          [10, 4.5],
          [14, 4.5],
        ],
        1.2,
      ), // phone
  0xe844: (p) =>
    p
      .line(
        [
          [5, 3],
          [14, 3],
          [19, 8],
          [19, 21],
          [5, 21],
          [5, 3],
        ],
        W,
      )
      .poly([
        [14, 3],
        [14, 8],
        [19, 8],
      ]), // file
  0xe855: (p) =>
    p
      .ring(12, 12, 10, W)
      .line(
        [
          [2.5, 12],
          [21.5, 12],
        ],
        1.6,
      )
      .line(
        arc(12, 12, 10, -90, 90, 12).map(([x, y]) => [12 + (x - 12) * 0.45, y]),
        1.6,
      )
      .line(
        arc(12, 12, 10, 90, 270, 12).map(([x, y]) => [12 + (x - 12) * 0.45, y]),
        1.6,
      ), // language: globe
  0xe856: (p) => bubble(p, true), // chat, selected
  0xe857: (p) => bubble(p, false), // chat
  0xe858: (p) =>
    p
      .rrect(2, 6.5, 20, 14.5, 3)
      .poly([
        [8, 7],
        [9.5, 3.5],
        [14.5, 3.5],
        [16, 7],
      ])
      .circle(12, 13.5, 4.5, true)
      .circle(12, 13.5, 2.5), // camera
  0xe859: (p) =>
    p
      .poly([
        [12, 2.5],
        [22, 9],
        [2, 9],
      ])
      .rrect(4, 10, 16, 11, 1)
      .rrect(10, 14, 4, 7, 0.5, true), // class: school
  0xe85a: (p) =>
    p
      .rrect(4, 10, 16, 12, 2.5)
      .line(arc(12, 10, 5, 180, 360, 12), 2.2)
      .circle(12, 15.5, 1.8, true), // password: lock
  0xe85b: (p) =>
    p
      .frame(2, 4, 20, 16, 2.5, W)
      .poly([
        [4, 18],
        [9.5, 11],
        [13, 15],
        [15.5, 12.5],
        [20, 18],
      ])
      .circle(16, 8.5, 1.8), // gallery
  0xe865: (p) => person(p, true), // profile, selected
  0xe866: (p) => person(p, false), // profile
  0xe86a: (p) =>
    eye(p).line(
      [
        [3.5, 20.5],
        [20.5, 3.5],
      ],
      2.2,
    ), // eye, hidden
  0xe86b: (p) => eye(p), // eye, shown
  0xe871: (p) =>
    p
      .poly([
        [3, 9],
        [9, 9],
        [18, 4],
        [18, 20],
        [9, 15],
        [3, 15],
      ])
      .poly([
        [6, 15.5],
        [9, 15.5],
        [10.5, 21],
        [7.5, 21],
      ])
      .line(
        [
          [20.5, 9.5],
          [20.5, 14.5],
        ],
        1.6,
      ), // notice: megaphone
  0xe873: (p) => bars(p, 20), // menu
  0xe874: (p) => p.circle(12, 5, 2).circle(12, 12, 2).circle(12, 19, 2), // more
  0xe87b: (p) =>
    p
      .poly([...arc(12, 10, 6.5, 180, 360, 14), [18.5, 16], [21, 18.5], [3, 18.5], [5.5, 16]])
      .circle(12, 20.5, 2), // bell
  0xe819: (p) =>
    p
      .line(
        [
          [3, 6],
          [12, 13],
          [21, 6],
        ],
        W,
      )
      .line(
        [
          [3, 5],
          [21, 5],
          [21, 19],
          [3, 19],
          [3, 5],
        ],
        W,
      ), // envelope: read marks
  0xe84d: (p) =>
    p.ring(10, 10, 6.5, W).line(
      [
        [15, 15],
        [21, 21],
      ],
      2.6,
    ), // search
  0xe87c: (p) =>
    p
      .poly([...arc(12, 10, 6.5, 180, 360, 14), [18.5, 16], [21, 18.5], [3, 18.5], [5.5, 16]])
      .circle(12, 20, 2.2)
      .circle(12, 3, 1.5), // notification: bell
  0xe87e: (p) =>
    p.poly([
      [7, 3.5],
      [20, 12],
      [7, 20.5],
    ]), // play
  0xe885: (p) => {
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const q = (u, v) => [12 + u * c - v * s, 12 + u * s + v * c];
      p.poly([q(6, -2), q(10.5, -1.6), q(10.5, 1.6), q(6, 2)]);
    }
    return p.circle(12, 12, 7.5).circle(12, 12, 3, true);
  }, // settings: gear
  0xe886: (p) => p.ring(12, 12, 10, 1.8), // unchecked
  0xe894: (p) =>
    p
      .line(
        [
          [12, 3],
          [12, 14],
        ],
        2.4,
      )
      .poly([
        [6.5, 10],
        [17.5, 10],
        [12, 16],
      ])
      .line(
        [
          [4, 16],
          [4, 20.5],
          [20, 20.5],
          [20, 16],
        ],
        W,
      ), // save
  0xe899: (p) =>
    p
      .line(
        [
          [12, 3.5],
          [4, 3.5],
          [4, 20.5],
          [12, 20.5],
        ],
        W,
      )
      .line(
        [
          [9, 12],
          [19, 12],
        ],
        2.2,
      )
      .poly([
        [17, 7.5],
        [22, 12],
        [17, 16.5],
      ]), // logout
  0xe89e: (p) =>
    p
      .poly([
        [4, 2],
        [20, 2],
        [20, 22],
        [17.3, 20],
        [14.6, 22],
        [12, 20],
        [9.4, 22],
        [6.7, 20],
        [4, 22],
      ])
      .rrect(7, 6, 10, 1.8, 0.5, true)
      .rrect(7, 10, 10, 1.8, 0.5, true)
      .rrect(7, 14, 6, 1.8, 0.5, true), // bill
  0xe8a1: (p) => heart(p, true), // liked / discover, selected
  0xe8a2: (p) => heart(p, false), // not liked / discover
  0xe8a3: (p) => house(p, true), // home, selected
  0xe8a4: (p) => house(p, false), // home
  0xe8a6: (p) =>
    p
      .poly(
        [
          [12, 1.5],
          [20.5, 5],
          [20.5, 11],
          ...arc(12, 11, 8.5, 0, 90, 8)
            .slice(1)
            .map(([x, y]) => [x, 11 + (y - 11) * 1.3]),
        ]
          .concat(
            arc(12, 11, 8.5, 90, 180, 8)
              .slice(1)
              .map(([x, y]) => [x, 11 + (y - 11) * 1.3]),
          )
          .concat([[3.5, 5]]),
      )
      .poly(scaleAbout(CHECK, 12, 12, 0.55), true), // policy: shield
  0xe8ac: (p) =>
    p
      .line(
        [
          [3.5, 12],
          [19, 12],
        ],
        2.4,
      )
      .poly([
        [14, 6],
        [21, 12],
        [14, 18],
      ]), // arrow
  0xe8ad: (p) =>
    p.line(
      [
        [15.5, 3.5],
        [7, 12],
        [15.5, 20.5],
      ],
      2.6,
    ), // back
  0xe8ae: (p) =>
    p.line(
      [
        [8.5, 3.5],
        [17, 12],
        [8.5, 20.5],
      ],
      2.6,
    ), // chevron
  0xe8b3: (p) =>
    p
      .rrect(3, 12, 18, 9.5, 2)
      .rrect(5, 8, 14, 4.5, 1.5)
      .line(
        [
          [12, 4.5],
          [12, 7.5],
        ],
        1.6,
      )
      .circle(12, 3, 1.4)
      .rrect(3, 15.5, 18, 1.5, 0.5, true), // birthday: cake
  0xe8b8: (p) => calendar(p, true), // calendar, selected
  0xe8b9: (p) => calendar(p, false), // calendar
  0xe8c1: (p) => p.poly(CHECK), // check
  0xe8c2: (p) => p.circle(12, 12, 10).poly(scaleAbout(CHECK, 12, 12, 0.7), true), // checked
};

function generic(p) {
  return p.frame(4, 4, 16, 16, 3, W).circle(12, 12, 2.5);
}

/** Contours of every glyph from FIRST to LAST. */
export function glyphContours() {
  const out = [];
  for (let cp = FIRST; cp <= LAST; cp++) out.push((NAMED[cp] ?? generic)(new Pen()).contours);
  return out;
}

export const NAMED_CODE_POINTS = Object.keys(NAMED).map(Number);
