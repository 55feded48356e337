#!/usr/bin/env node
// Draws the app's two pictures, public/logo.png and public/google.png, with nothing but Node's zlib.
// Run `node scripts/make-images.mjs` after changing a shape; the PNGs are committed.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// ---- PNG encoding -------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA pixels (straight alpha, 8 bits each) to a PNG file's bytes. */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type: RGBA
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0; // filter: none
    rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- Drawing ------------------------------------------------------------------------------------

const GRID = 4; // 4x4 samples per pixel smooth the edges

function hex(color, alpha = 1) {
  const value = parseInt(color.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, alpha];
}

/** Source-over for one sample; colours are [r, g, b, a] with a in 0..1. */
function over(below, above) {
  const a = above[3] + below[3] * (1 - above[3]);
  if (a === 0) return [0, 0, 0, 0];
  const mix = (i) => (above[i] * above[3] + below[i] * below[3] * (1 - above[3])) / a;
  return [mix(0), mix(1), mix(2), a];
}

/** Renders `size`x`size` pixels; `colourAt(x, y)` gives the colour of a point in picture units. */
function paint(size, units, colourAt) {
  const scale = units / size;
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < GRID; sy++) {
        for (let sx = 0; sx < GRID; sx++) {
          const c = colourAt((px + (sx + 0.5) / GRID) * scale, (py + (sy + 0.5) / GRID) * scale);
          r += c[0] * c[3];
          g += c[1] * c[3];
          b += c[2] * c[3];
          a += c[3];
        }
      }
      const i = (py * size + px) * 4;
      const n = GRID * GRID;
      out[i] = a ? Math.round(r / a) : 0;
      out[i + 1] = a ? Math.round(g / a) : 0;
      out[i + 2] = a ? Math.round(b / a) : 0;
      out[i + 3] = Math.round((a / n) * 255);
    }
  }
  return out;
}

function inRoundedRect(x, y, rect) {
  const { x: left, y: top, width, height, radius } = rect;
  if (x < left || x > left + width || y < top || y > top + height) return false;
  const dx = Math.max(left + radius - x, 0, x - (left + width - radius));
  const dy = Math.max(top + radius - y, 0, y - (top + height - radius));
  return dx * dx + dy * dy <= radius * radius;
}

function inCircle(x, y, cx, cy, r) {
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

// ---- The logo: the "O" monogram of OrvendaLogo on its blue gradient tile (400 units) ------------

const LOGO_BARS = [
  { x: 90, y: 80, width: 50, height: 240 },
  { x: 260, y: 80, width: 50, height: 240 },
  { x: 90, y: 80, width: 92, height: 50 },
  { x: 218, y: 80, width: 92, height: 50 },
  { x: 90, y: 270, width: 92, height: 50 },
  { x: 218, y: 270, width: 92, height: 50 },
].map((bar) => ({ ...bar, radius: 25 }));
const LOGO_TILE = { x: 0, y: 0, width: 400, height: 400, radius: 80 };
const GRADIENT_FROM = hex('#007BFF');
const GRADIENT_TO = hex('#0056B3');
const WHITE = hex('#FFFFFF');
const CLEAR = [0, 0, 0, 0];

function logoColour(x, y) {
  if (!inRoundedRect(x, y, LOGO_TILE)) return CLEAR;
  const t = Math.min(1, Math.max(0, (x + y) / 800));
  let colour = GRADIENT_FROM.map((from, i) => (i === 3 ? 1 : from + (GRADIENT_TO[i] - from) * t));
  if (LOGO_BARS.some((bar) => inRoundedRect(x, y, bar))) colour = over(colour, WHITE);
  if (inCircle(x, y, 200, 110, 18) || inCircle(x, y, 200, 290, 18)) colour = over(colour, hex('#FFFFFF', 0.6));
  return colour;
}

// ---- The Google mark: a four-colour "G" ring with its crossbar (256 units) ----------------------

const G = { cx: 128, cy: 128, outer: 112, inner: 64, barHalf: 22 };
const BLUE = hex('#4285F4');
const GREEN = hex('#34A853');
const YELLOW = hex('#FBBC05');
const RED = hex('#EA4335');

function googleColour(x, y) {
  const dx = x - G.cx;
  const dy = y - G.cy;
  const distance = Math.hypot(dx, dy);
  if (distance > G.outer) return CLEAR;
  // The crossbar runs from the centre to the ring's right edge.
  if (dx >= 0 && Math.abs(dy) <= G.barHalf) return BLUE;
  if (distance < G.inner) return CLEAR;
  const angle = (Math.atan2(dy, dx) * 180) / Math.PI; // 0 = right, 90 = down, -90 = up
  if (angle > -42 && angle < 0) return CLEAR; // the opening of the G
  if (angle >= 0 && angle < 40) return BLUE;
  if (angle >= 40 && angle < 145) return GREEN;
  if (angle >= 145 || angle < -155) return YELLOW;
  return RED;
}

// ---- Output -------------------------------------------------------------------------------------

const pictures = [
  { file: 'public/logo.png', size: 512, units: 400, colourAt: logoColour },
  { file: 'public/google.png', size: 256, units: 256, colourAt: googleColour },
];

for (const { file, size, units, colourAt } of pictures) {
  const target = join(root, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, encodePng(size, size, paint(size, units, colourAt)));
  console.log(`wrote ${file} (${size}x${size})`);
}
