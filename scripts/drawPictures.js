// Draws the app's own pictures (the logo, the start-up logo, the wide sign-in logo and the chat
// wallpaper tile) as PNG files in assets/. Run `node scripts/drawPictures.js` after changing a
// drawing; the PNGs are committed, so the app build never runs this.
//
// Shapes are drawn from signed distances (negative inside), which gives smooth edges without
// supersampling; the PNG is written by hand with zlib so no image library is needed.
/* global __dirname */
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const INK = [0x25, 0x21, 0x22];
const BRAND = [0xd8, 0x10, 0x30];
const ORANGE = [0xff, 0x8a, 0x00];
const WHITE = [0xff, 0xff, 0xff];

function canvas(width, height) {
  return { width, height, data: new Float64Array(width * height * 4) };
}

/** Paints `color` (or color(x, y)) with `alpha` where the distance function is inside. */
function fill(image, distance, color, alpha = 1) {
  const { width, height, data } = image;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5))) * alpha;
      if (cover <= 0) continue;
      const [r, g, b] = typeof color === 'function' ? color(x + 0.5, y + 0.5) : color;
      const i = (y * width + x) * 4;
      const under = data[i + 3];
      const out = cover + under * (1 - cover);
      for (const [k, value] of [r, g, b].entries()) {
        data[i + k] = (value * cover + data[i + k] * under * (1 - cover)) / out;
      }
      data[i + 3] = out;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

function segment(ax, ay, bx, by, width) {
  return (x, y) => {
    const dx = bx - ax;
    const dy = by - ay;
    const h = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - ax - dx * h, y - ay - dy * h) - width / 2;
  };
}

/** The right half of a ring: the bowl of a "D". */
function halfRing(cx, cy, r, width) {
  return (x, y) => (x >= cx ? Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 : Infinity);
}

function diamond(cx, cy, r) {
  return (x, y) => (Math.abs(x - cx) + Math.abs(y - cy) - r) / Math.SQRT2;
}

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

function gradient(x0, x1, from, to) {
  return (x) => {
    const t = Math.min(1, Math.max(0, (x - x0) / (x1 - x0)));
    return from.map((value, k) => value + (to[k] - value) * t);
  };
}

/** The letters K and D as strokes in a box of height h whose top left corner is (x, y). */
function monogram(x, y, h, stroke) {
  const k = union(
    segment(x, y, x, y + h, stroke),
    segment(x + h * 0.5, y, x, y + h * 0.55, stroke),
    segment(x + h * 0.16, y + h * 0.42, x + h * 0.52, y + h, stroke),
  );
  const dx = x + h * 0.78;
  const r = h / 2;
  const d = union(
    segment(dx, y, dx, y + h, stroke),
    segment(dx, y, dx + h * 0.12, y, stroke),
    segment(dx, y + h, dx + h * 0.12, y + h, stroke),
    halfRing(dx + h * 0.12, y + r, r, stroke),
  );
  return { k, d, width: h * 0.78 + h * 0.12 + r };
}

function drawLogo(size) {
  const image = canvas(size, size);
  const u = size / 360;
  // The brand mark shows this through a window on its upper middle, so the badge sits there.
  fill(image, circle(180 * u, 104 * u, 92 * u), gradient(90 * u, 270 * u, BRAND, ORANGE));
  fill(image, ring(180 * u, 104 * u, 80 * u, 3 * u), WHITE, 0.55);
  const h = 86 * u;
  const mark = monogram(0, 0, h, 15 * u);
  const left = 180 * u - mark.width / 2;
  const top = 104 * u - h / 2;
  fill(image, (x, y) => mark.k(x - left, y - top), WHITE);
  fill(image, (x, y) => mark.d(x - left, y - top), WHITE);
  // Below the badge: three small diamonds, the community's sisters, in the palette's soft tones.
  fill(image, diamond(140 * u, 250 * u, 16 * u), BRAND, 0.85);
  fill(image, diamond(180 * u, 262 * u, 20 * u), ORANGE, 0.9);
  fill(image, diamond(220 * u, 250 * u, 16 * u), BRAND, 0.85);
  return image;
}

function drawWideLogo(width) {
  const height = Math.round((width * 51) / 143);
  const image = canvas(width, height);
  const u = height / 204;
  const cy = 102 * u;
  // Badge and name together take about 400 of the 572 units; this centres them.
  const cx = 172 * u;
  fill(image, circle(cx, cy, 86 * u), gradient(cx - 86 * u, cx + 86 * u, BRAND, ORANGE));
  fill(image, ring(cx, cy, 74 * u, 3 * u), WHITE, 0.55);
  const small = monogram(0, 0, 70 * u, 13 * u);
  const sLeft = cx - small.width / 2;
  const sTop = cy - 35 * u;
  fill(image, (x, y) => small.k(x - sLeft, y - sTop), WHITE);
  fill(image, (x, y) => small.d(x - sLeft, y - sTop), WHITE);
  // The short name beside the badge, in ink with a brand diamond for the ampersand.
  const h = 104 * u;
  const big = monogram(0, 0, h, 18 * u);
  const left = cx + 124 * u;
  const top = cy - h / 2;
  fill(image, (x, y) => big.k(x - left, y - top), INK);
  fill(image, diamond(left + h * 0.8, cy + 14 * u, 14 * u), BRAND);
  fill(image, (x, y) => big.d(x - left - h * 0.28, y - top), INK);
  const end = left + h * 0.28 + big.width;
  fill(image, segment(left, 184 * u, end, 184 * u, 5 * u), gradient(left, end, BRAND, ORANGE));
  return image;
}

/** A seamless tile: every shape is drawn again one tile over on each side so edges wrap. */
function drawTile(size) {
  const image = canvas(size, size);
  const u = size / 160;
  const shapes = [
    (ox, oy) => ring(ox + 28 * u, oy + 30 * u, 11 * u, 2.4 * u),
    (ox, oy) => diamond(ox + 92 * u, oy + 22 * u, 9 * u),
    (ox, oy) => segment(ox + 130 * u, oy + 58 * u, ox + 150 * u, oy + 78 * u, 2.4 * u),
    (ox, oy) => segment(ox + 150 * u, oy + 58 * u, ox + 130 * u, oy + 78 * u, 2.4 * u),
    (ox, oy) => circle(ox + 64 * u, oy + 80 * u, 4 * u),
    (ox, oy) => ring(ox + 104 * u, oy + 118 * u, 14 * u, 2.4 * u),
    (ox, oy) => diamond(ox + 24 * u, oy + 112 * u, 7 * u),
    (ox, oy) => circle(ox + 158 * u, oy + 150 * u, 3.5 * u),
    (ox, oy) => segment(ox + 50 * u, oy + 146 * u, ox + 72 * u, oy + 146 * u, 2.4 * u),
  ];
  for (const shape of shapes) {
    const copies = [];
    for (const ox of [-size, 0, size]) for (const oy of [-size, 0, size]) copies.push(shape(ox, oy));
    // One opaque colour: the wallpaper tints every visible pixel, so only the alpha carries the pattern.
    fill(image, union(...copies), [0x77, 0x77, 0x77], 0.16);
  }
  return image;
}

function chunk(type, body) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

function png({ width, height, data }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < width * 4; x++) {
      raw[row + 1 + x] = Math.round(Math.min(1, data[y * width * 4 + x] / (x % 4 === 3 ? 1 : 255)) * 255);
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const out = path.join(__dirname, '..', 'assets');
fs.mkdirSync(out, { recursive: true });
const pictures = {
  'kd-logo.png': drawLogo(360),
  // the account gate's pages open with it; the same drawing as the logo for now
  'kd-startup-logo.png': drawLogo(360),
  'kd-login-logo.png': drawWideLogo(572),
  'chat-tile.png': drawTile(320),
};
for (const [name, image] of Object.entries(pictures)) {
  fs.writeFileSync(path.join(out, name), png(image));
  console.log(`assets/${name}: ${image.width}x${image.height}`);
}
