// Draws the bitmap icons (logo, filter menu, back arrow, full-screen toggles, dots menu, download)
// as PNG files at 1x, 2x and 3x, and the app's icon and splash from its mark. Run with
// `npx tsx scripts/makeIconPngs.ts`; the output is deterministic, so re-running it leaves the
// committed files unchanged.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

type Point = [number, number];
/** Whether a point lies inside, with the box [left, top, right, bottom] that holds the shape. */
type Shape = ((x: number, y: number) => boolean) & { box?: [number, number, number, number] };

function boxed(test: (x: number, y: number) => boolean, box: Shape['box']): Shape {
  return Object.assign(test, { box });
}
type Rgb = [number, number, number];

const INK: Rgb = [0x14, 0x1d, 0x24];
// The full-screen toggles sit on a black disc.
const WHITE: Rgb = [0xff, 0xff, 0xff];
// The brand's default yellow, behind the mark on the app icon.
const BRAND: Rgb = [0xf4, 0xe0, 0x0a];
const SAMPLES = 4;

/** The pixel densities a phone picks its bitmaps from (`name@2x.png`, `name@3x.png`). */
export const SCALES = [1, 2, 3] as const;

function capsule([x1, y1]: Point, [x2, y2]: Point, r: number): Shape {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  const box: Shape['box'] = [
    Math.min(x1, x2) - r,
    Math.min(y1, y2) - r,
    Math.max(x1, x2) + r,
    Math.max(y1, y2) + r,
  ];
  return boxed((x, y) => {
    const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    const px = x1 + t * dx - x;
    const py = y1 + t * dy - y;
    return px * px + py * py <= r * r;
  }, box);
}

function polyline(points: Point[], r: number): Shape[] {
  return points.slice(1).map((p, i) => capsule(points[i], p, r));
}

function disc([cx, cy]: Point, r: number): Shape {
  return boxed((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, [cx - r, cy - r, cx + r, cy + r]);
}

/**
 * Coverage per pixel from a SAMPLES × SAMPLES grid, as 8-bit rows: RGBA, or RGB over `background`.
 * The shapes are in points; `scale` pixels make a point.
 */
function rasterize(
  width: number,
  height: number,
  shapes: Shape[],
  ink: Rgb,
  scale: number,
  background?: Rgb,
): Buffer {
  const channels = background ? 3 : 4;
  const rowBytes = width * channels + 1;
  const raw = Buffer.alloc(rowBytes * height);
  // Only the shapes whose box reaches a pixel are sampled there.
  const reaches = (shape: Shape, left: number, top: number, right: number, bottom: number) =>
    !shape.box ||
    (shape.box[0] <= right &&
      shape.box[2] >= left &&
      shape.box[1] <= bottom &&
      shape.box[3] >= top);
  for (let py = 0; py < height; py++) {
    raw[py * rowBytes] = 0; // filter type: none
    const row = shapes.filter((shape) =>
      reaches(shape, -Infinity, py / scale, Infinity, (py + 1) / scale),
    );
    for (let px = 0; px < width; px++) {
      const near = row.filter((shape) =>
        reaches(shape, px / scale, -Infinity, (px + 1) / scale, Infinity),
      );
      let hits = 0;
      for (let sy = 0; near.length > 0 && sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / scale;
          const y = (py + (sy + 0.5) / SAMPLES) / scale;
          if (near.some((shape) => shape(x, y))) hits++;
        }
      }
      const coverage = hits / (SAMPLES * SAMPLES);
      const o = py * rowBytes + 1 + px * channels;
      for (let c = 0; c < 3; c++) {
        raw[o + c] = background
          ? Math.round(background[c] + (ink[c] - background[c]) * coverage)
          : ink[c];
      }
      if (!background) raw[o + 3] = Math.round(coverage * 255);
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

/** A PNG of `width` × `height` points drawn at `scale` pixels a point; opaque over `background`. */
export function encodePng(
  width: number,
  height: number,
  shapes: Shape[],
  ink: Rgb = INK,
  scale = 1,
  background?: Rgb,
): Buffer {
  const pixelsWide = width * scale;
  const pixelsHigh = height * scale;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(pixelsWide, 0);
  header.writeUInt32BE(pixelsHigh, 4);
  header[8] = 8; // bit depth
  header[9] = background ? 2 : 6; // colour type: RGB or RGBA
  const raw = rasterize(pixelsWide, pixelsHigh, shapes, ink, scale, background);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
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

const LOGO_STROKE = 1.15;

/** The mark: a winding path between a start and an end point, in a 24 × 19 box. */
function markShapes(): Shape[] {
  return [
    ...polyline(
      [
        [3, 15],
        [9, 6],
        [15, 13],
        [21, 4],
      ],
      LOGO_STROKE,
    ),
    disc([3, 15], 2.6),
    disc([21, 4], 2.6),
  ];
}

/** The mark `size` wide, centred in a `box` × `box` square. */
function centredMark(box: number, size: number): Shape[] {
  const factor = size / 24;
  const dx = (box - 24 * factor) / 2;
  const dy = (box - 19 * factor) / 2;
  return markShapes().map((shape) =>
    boxed(
      (x, y) => shape((x - dx) / factor, (y - dy) / factor),
      shape.box && [
        shape.box[0] * factor + dx,
        shape.box[1] * factor + dy,
        shape.box[2] * factor + dx,
        shape.box[3] * factor + dy,
      ],
    ),
  );
}

function logoShapes(): Shape[] {
  const stroke = LOGO_STROKE;
  const mark = markShapes();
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

/** Where a bitmap icon's picture for `scale` lies: `name.png`, `name@2x.png`, `name@3x.png`. */
export function scaledFile(file: string, scale: number): string {
  return scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`);
}

export interface Picture {
  file: string;
  /** Size in pixels. */
  width: number;
  height: number;
  draw: () => Buffer;
}

/** The app's icon (opaque, as the stores ask), Android's adaptive foreground, and the splash. */
export const APP_PICTURES: Picture[] = [
  {
    file: 'src/images/app/icon.png',
    width: 1024,
    height: 1024,
    draw: () => encodePng(1024, 1024, centredMark(1024, 640), INK, 1, BRAND),
  },
  {
    // Launchers crop the outer third, so the mark keeps to the middle.
    file: 'src/images/app/adaptive-foreground.png',
    width: 1024,
    height: 1024,
    draw: () => encodePng(1024, 1024, centredMark(1024, 440)),
  },
  {
    file: 'src/images/app/splash.png',
    width: 512,
    height: 512,
    draw: () => encodePng(512, 512, centredMark(512, 480)),
  },
];

/** Every picture this script writes. */
export const PICTURES: Picture[] = [
  ...BITMAP_ICONS.flatMap((icon) =>
    SCALES.map((scale) => ({
      file: scaledFile(icon.file, scale),
      width: icon.width * scale,
      height: icon.height * scale,
      draw: () => encodePng(icon.width, icon.height, icon.shapes(), icon.ink, scale),
    })),
  ),
  ...APP_PICTURES,
];

if (require.main === module) {
  const root = join(__dirname, '..');
  for (const picture of PICTURES) {
    const target = join(root, picture.file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, picture.draw());
    console.log(`wrote ${picture.file} (${picture.width} × ${picture.height})`);
  }
}
