// Draws the bitmap icons (logo, filter menu, back arrow, full-screen toggles, dots menu, download)
// as PNG files. Run with `npx tsx scripts/makeIconPngs.ts`; the output is
// deterministic, so re-running it leaves the committed files unchanged.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Point = [number, number];
type Shape = (x: number, y: number) => boolean;
type Rgb = [number, number, number];

const INK: Rgb = [0x14, 0x1d, 0x24];
// The full-screen toggles sit on a black disc.
const WHITE: Rgb = [0xff, 0xff, 0xff];
const SAMPLES = 4;

function capsule([x1, y1]: Point, [x2, y2]: Point, r: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    const px = x1 + t * dx - x;
    const py = y1 + t * dy - y;
    return px * px + py * py <= r * r;
  };
}

function polyline(points: Point[], r: number): Shape[] {
  return points.slice(1).map((p, i) => capsule(points[i], p, r));
}

function disc([cx, cy]: Point, r: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

/** Coverage per pixel from a SAMPLES × SAMPLES grid, as 8-bit RGBA rows. */
function rasterize(width: number, height: number, shapes: Shape[], ink: Rgb): Buffer {
  const rowBytes = width * 4 + 1;
  const raw = Buffer.alloc(rowBytes * height);
  for (let py = 0; py < height; py++) {
    raw[py * rowBytes] = 0; // filter type: none
    for (let px = 0; px < width; px++) {
      let hits = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = px + (sx + 0.5) / SAMPLES;
          const y = py + (sy + 0.5) / SAMPLES;
          if (shapes.some((shape) => shape(x, y))) hits++;
        }
      }
      const o = py * rowBytes + 1 + px * 4;
      raw[o] = ink[0];
      raw[o + 1] = ink[1];
      raw[o + 2] = ink[2];
      raw[o + 3] = Math.round((hits / (SAMPLES * SAMPLES)) * 255);
    }
  }
  return raw;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export function encodePng(width: number, height: number, shapes: Shape[], ink: Rgb = INK): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rasterize(width, height, shapes, ink), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Stroke letters in an 8 × 12 design cell, baseline at y = 12.
const LETTERS: Record<string, Point[][]> = {
  P: [
    [
      [0, 12],
      [0, 0],
      [5, 0],
      [7, 1.5],
      [7, 4.5],
      [5, 6],
      [0, 6],
    ],
  ],
  A: [
    [
      [0, 12],
      [4, 0],
      [8, 12],
    ],
    [
      [1.4, 7.8],
      [6.6, 7.8],
    ],
  ],
  T: [
    [
      [0, 0],
      [8, 0],
    ],
    [
      [4, 0],
      [4, 12],
    ],
  ],
  H: [
    [
      [0, 0],
      [0, 12],
    ],
    [
      [8, 0],
      [8, 12],
    ],
    [
      [0, 6],
      [8, 6],
    ],
  ],
  M: [
    [
      [0, 12],
      [0, 0],
      [4, 7],
      [8, 0],
      [8, 12],
    ],
  ],
  K: [
    [
      [0, 0],
      [0, 12],
    ],
    [
      [7.5, 0],
      [0, 7],
    ],
    [
      [2.6, 4.8],
      [8, 12],
    ],
  ],
  E: [
    [
      [7, 0],
      [0, 0],
      [0, 12],
      [7, 12],
    ],
    [
      [0, 6],
      [6, 6],
    ],
  ],
  R: [
    [
      [0, 12],
      [0, 0],
      [5, 0],
      [7, 1.5],
      [7, 4.5],
      [5, 6],
      [0, 6],
    ],
    [
      [3.5, 6],
      [7.5, 12],
    ],
  ],
};

function logoShapes(): Shape[] {
  const stroke = 1.15;
  // The mark: a winding path between a start and an end point.
  const mark: Shape[] = [
    ...polyline(
      [
        [3, 15],
        [9, 6],
        [15, 13],
        [21, 4],
      ],
      stroke,
    ),
    disc([3, 15], 2.6),
    disc([21, 4], 2.6),
  ];
  const text: Shape[] = [];
  const cellWidth = 10;
  const advance = 15;
  const left = 32;
  const top = 3;
  const scaleX = cellWidth / 8;
  const scaleY = 13 / 12;
  [...'PATHMAKER'].forEach((letter, i) => {
    for (const line of LETTERS[letter]) {
      const points = line.map(([x, y]): Point => [
        left + i * advance + x * scaleX,
        top + y * scaleY,
      ]);
      text.push(...polyline(points, stroke));
    }
  });
  return [...mark, ...text];
}

function menuShapes(): Shape[] {
  // A filter: three bars narrowing downwards.
  const r = 1.3;
  return [
    capsule([1.5, 2.5], [17.5, 2.5], r),
    capsule([4.5, 8.5], [14.5, 8.5], r),
    capsule([7.5, 14.5], [11.5, 14.5], r),
  ];
}

function backShapes(): Shape[] {
  const r = 1.1;
  return [
    capsule([2, 8], [18.5, 8], r),
    capsule([2, 8], [8.5, 1.5], r),
    capsule([2, 8], [8.5, 14.5], r),
  ];
}

/** Four corner brackets, their corners at the box's corners (out) or near the middle (in). */
function cornerShapes(pointingOut: boolean): Shape[] {
  const r = 1.3;
  const near = 4;
  const far = 12;
  const arm = 7;
  const corners: [number, number][] = [
    [1, 1],
    [-1, 1],
    [1, -1],
    [-1, -1],
  ];
  return corners.flatMap(([sx, sy]) => {
    const at = (v: number, s: number) => (s > 0 ? v : 30 - v);
    const c = pointingOut ? near : far;
    const towards = pointingOut ? arm : -arm;
    const corner: Point = [at(c, sx), at(c, sy)];
    return [
      capsule(corner, [at(c + towards, sx), at(c, sy)], r),
      capsule(corner, [at(c, sx), at(c + towards, sy)], r),
    ];
  });
}

function dotsMenuShapes(): Shape[] {
  // Three dots in a row.
  return [disc([1.5, 1.5], 1.5), disc([9, 1.5], 1.5), disc([16.5, 1.5], 1.5)];
}

function downloadShapes(): Shape[] {
  // An arrow down onto a tray.
  const r = 1.6;
  return [
    capsule([17.5, 5], [17.5, 22], r),
    capsule([17.5, 23], [10.5, 16], r),
    capsule([17.5, 23], [24.5, 16], r),
    ...polyline(
      [
        [6, 22],
        [6, 29],
        [29, 29],
        [29, 22],
      ],
      r,
    ),
  ];
}

export const BITMAP_ICONS: {
  file: string;
  width: number;
  height: number;
  shapes: () => Shape[];
  ink?: Rgb;
}[] = [
  { file: 'src/images/icons/IconLogo/png/logo.png', width: 178, height: 19, shapes: logoShapes },
  { file: 'src/images/icons/IconMenu/png/menu.png', width: 19, height: 17, shapes: menuShapes },
  { file: 'src/images/icons/IconBack/png/back.png', width: 20, height: 16, shapes: backShapes },
  {
    file: 'src/images/icons/IconFullScreen/png/full-screen.png',
    width: 30,
    height: 30,
    shapes: () => cornerShapes(true),
    ink: WHITE,
  },
  {
    file: 'src/images/icons/IconCollapseScreen/png/collapse-screen.png',
    width: 30,
    height: 30,
    shapes: () => cornerShapes(false),
    ink: WHITE,
  },
  {
    file: 'src/images/icons/IconDotsMenu/png/dots-menu.png',
    width: 18,
    height: 3,
    shapes: dotsMenuShapes,
  },
  {
    file: 'src/images/icons/IconDownload/png/download.png',
    width: 35,
    height: 35,
    shapes: downloadShapes,
  },
];

if (require.main === module) {
  const root = join(__dirname, '..');
  for (const icon of BITMAP_ICONS) {
    const target = join(root, icon.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, encodePng(icon.width, icon.height, icon.shapes(), icon.ink));
    console.log(`wrote ${icon.file} (${icon.width} × ${icon.height})`);
  }
}
