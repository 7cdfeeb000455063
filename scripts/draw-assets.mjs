// Draws the app's icons and pictures from simple shapes and writes them as PNG files.
// Run from the project root: `node scripts/draw-assets.mjs`. No dependencies beyond Node.
//
// Every drawing is laid out on a grid 100 units wide; shapes are signed distance functions
// (negative inside), which gives smooth antialiased edges at any output size.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own location, so the output paths don't depend on the working directory.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

const AMBER = '#FFCA27';
const INK = '#212A37';
const WHITE = '#FFFFFF';

// ---------------------------------------------------------------- PNG encoding

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Works out the CRC-32 remainder of one byte value, bit by bit, so that crc32 can take a whole
  // byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The PNG checksum starts from all ones and is inverted at the end, so empty input gives 0. The
 * last `>>> 0` matters: XOR yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data. An empty IEND
 * is therefore 12 bytes: 4 of length, 4 of type, 4 of checksum.
 */
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** 8-bit RGBA PNG from straight (not premultiplied) RGBA bytes. */
function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero, which in PNG means deflate compression, the standard filter method
  // and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  // Each row is its pixels plus one leading filter byte: a 96 × 96 image takes (384 + 1) × 96 =
  // 36,960 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0; // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- colours and canvas

function rgba(hex, alpha = 1) {
  // Needs all six hex digits. Channels come back as 0..255 but alpha as 0..1: '#FFCA27' gives
  // [255, 202, 39, 1]. Canvas.fill divides the channels by 255 before blending.
  const value = parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/**
 * Blends two rgba arrays channel by channel, alpha included. `t` is not clamped here, so callers
 * keep it within 0..1; halfway between green 213 and 194 is 203.5.
 */
function mix(a, b, t) {
  return a.map((channel, i) => channel + (b[i] - channel) * t);
}

/**
 * Shapes are painted one over another, so the order of the fill calls decides what stays visible.
 * Pixels are kept as floats until png(), so stacked translucent layers don't gather rounding
 * errors.
 */
class Canvas {
  /** `width` and `height` in pixels; the drawing grid is 100 units across the width. */
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Pixels per unit, taken from the width alone. A canvas that isn't square has another number
    // of units down its side: 720 × 1200 has scale 7.2 and is about 166.7 units tall.
    this.scale = width / 100;
    this.pixels = new Float32Array(width * height * 4); // straight RGBA, 0..1
  }

  /** Paints a shape with a colour (a hex text, an rgba array, or a function of the unit position). */
  fill(shape, colour, alpha = 1) {
    const paint = typeof colour === 'function' ? colour : () => (typeof colour === 'string' ? rgba(colour) : colour);
    const [x0, y0, x1, y1] = shape.box;
    // One spare pixel around the box keeps the soft edge from being cut off. Clamping to the
    // canvas is what lets a shape have a huge box, and keeps a column past the side from landing
    // in a neighbouring row.
    const px0 = Math.max(0, Math.floor(x0 * this.scale) - 1);
    const py0 = Math.max(0, Math.floor(y0 * this.scale) - 1);
    const px1 = Math.min(this.width, Math.ceil(x1 * this.scale) + 1);
    const py1 = Math.min(this.height, Math.ceil(y1 * this.scale) + 1);
    for (let py = py0; py < py1; py++) {
      for (let px = px0; px < px1; px++) {
        // Sampled at the pixel's centre, then turned back into grid units.
        const ux = (px + 0.5) / this.scale;
        const uy = (py + 0.5) / this.scale;
        // The distance in pixels becomes coverage: half a pixel inside gives 1, on the edge 0.5,
        // half a pixel outside 0. At scale 0.96, a point 0.25 units outside gets 0.5 - 0.24 =
        // 0.26.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.d(ux, uy) * this.scale));
        if (coverage <= 0) continue;
        const [r, g, b, a] = paint(ux, uy);
        // The colour's own alpha, the call's alpha and the edge coverage multiply: a highlight at
        // 0.14 counts 0.07 where a pixel is half covered.
        this.blend((py * this.width + px) * 4, r / 255, g / 255, b / 255, a * alpha * coverage);
      }
    }
    return this;
  }

  /**
   * Source-over blending on straight alpha. `i` is the index of the pixel's red value and the
   * channels are 0..1. Dividing by the resulting alpha keeps the full colour on a transparent
   * pixel, so soft edges don't darken; white at 0.5 over opaque black gives opaque mid grey.
   */
  blend(i, r, g, b, a) {
    const p = this.pixels;
    const da = p[i + 3];
    const outA = a + da * (1 - a);
    // Nothing on either side: without this the divisions below would be 0 / 0 and store NaN.
    if (outA <= 0) return;
    p[i] = (r * a + p[i] * da * (1 - a)) / outA;
    p[i + 1] = (g * a + p[i + 1] * da * (1 - a)) / outA;
    p[i + 2] = (b * a + p[i + 2] * da * (1 - a)) / outA;
    p[i + 3] = outA;
  }

  /**
   * Rounds to bytes only here, at the end of drawing: 0.5 becomes 128.
   */
  png() {
    const bytes = Buffer.alloc(this.pixels.length);
    for (let i = 0; i < this.pixels.length; i++) bytes[i] = Math.round(Math.min(1, Math.max(0, this.pixels[i])) * 255);
    return encodePng(this.width, this.height, bytes);
  }
}

// ---------------------------------------------------------------- shapes (signed distance, in units)

const INFINITE_BOX = [-1e6, -1e6, 1e6, 1e6];

/**
 * Like the other builders it returns `d`, the signed distance at a point, and `box`, the bounds as
 * [left, top, right, bottom]. The box must hold the whole shape, since Canvas.fill looks no
 * further than a pixel or so beyond it.
 */
function circle(cx, cy, r) {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

function ellipse(cx, cy, rx, ry) {
  // Scaled circle distance: close enough for the gentle ellipses used here.
  const k = Math.min(rx, ry);
  // Exact in sign, but short along the longer axis: for radii 8 and 14, a point one unit beyond
  // the long end reads (15/14 - 1) × 8, about 0.57.
  return { d: (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * k, box: [cx - rx, cy - ry, cx + rx, cy + ry] };
}

/**
 * Measures from an inner rectangle, smaller by `r` on each side, and then takes `r` off. The
 * radius should therefore not exceed half the shorter side.
 */
function roundRect(x0, y0, x1, y1, r) {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const hx = (x1 - x0) / 2 - r;
  const hy = (y1 - y0) / 2 - r;
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hx;
      const qy = Math.abs(y - cy) - hy;
      // The first term is the distance outside the inner rectangle, the second the depth inside
      // it. For (12, 29, 88, 71) with radius 13, the centre has qx = -25 and qy = -8, so d = -8 -
      // 13 = -21, half the height.
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x0, y0, x1, y1],
  };
}

/** A stroke from a to b with round caps. */
function line(ax, ay, bx, by, width) {
  const ex = bx - ax;
  const ey = by - ay;
  // The tiny fallback avoids 0 / 0 when both ends coincide; the stroke is then a round dot, which
  // arc uses for its caps.
  const lengthSquared = ex * ex + ey * ey || 1e-9;
  const h = width / 2;
  return {
    d: (x, y) => {
      // Position of the nearest point along the stroke, held to 0..1 so that beyond an end the
      // distance is to that end. This makes the caps round.
      const t = Math.min(1, Math.max(0, ((x - ax) * ex + (y - ay) * ey) / lengthSquared));
      return Math.hypot(x - ax - ex * t, y - ay - ey * t) - h;
    },
    box: [Math.min(ax, bx) - h, Math.min(ay, by) - h, Math.max(ax, bx) + h, Math.max(ay, by) + h],
  };
}

/** A stroke through several points. */
function polyline(points, width) {
  // After slice(1), index `i` points at the previous point, so each segment joins points[i] to the
  // one after it. A single point gives no segments and paints nothing.
  return union(...points.slice(1).map(([x, y], i) => line(points[i][0], points[i][1], x, y, width)));
}

/**
 * `r` runs along the middle of the stroke: radius 34 with width 8 covers 30 to 38.
 */
function ring(cx, cy, r, width) {
  return {
    d: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  };
}

/** Part of a ring from angle `from` to `to` (degrees, clockwise from the positive x axis), round caps. */
function arc(cx, cy, r, from, to, width) {
  const a0 = (from * Math.PI) / 180;
  // Brought into 0..360, so an arc may pass through zero: 330 to 20 sweeps 50 degrees. A full turn
  // comes out as 0, so a closed circle needs ring instead.
  const sweep = (((to - from) % 360) + 360) % 360;
  const end = (px, py) => line(px, py, px, py, width);
  const start = end(cx + r * Math.cos(a0), cy + r * Math.sin(a0));
  const stop = end(cx + r * Math.cos(a0 + (sweep * Math.PI) / 180), cy + r * Math.sin(a0 + (sweep * Math.PI) / 180));
  return {
    d: (x, y) => {
      // Measured from the arc's start and wrapped like the sweep, so one comparison tells whether
      // the point lies beside the arc or beyond its ends, where the nearer cap gives the distance.
      const angle = (((((Math.atan2(y - cy, x - cx) - a0) * 180) / Math.PI) % 360) + 360) % 360;
      if (angle <= sweep) return Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
      return Math.min(start.d(x, y), stop.d(x, y));
    },
    box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
  };
}

/**
 * The last point joins back to the first, and either winding works. Neighbouring points must
 * differ, or the projection onto their edge is 0 / 0.
 */
function polygon(points) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return {
    d: (x, y) => {
      let best = Infinity;
      let sign = 1;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [vix, viy] = points[i];
        const [vjx, vjy] = points[j];
        const ex = vjx - vix;
        const ey = vjy - viy;
        const wx = x - vix;
        const wy = y - viy;
        const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
        // Squared distances are compared, leaving one square root for the end.
        best = Math.min(best, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
        const c1 = y >= viy;
        const c2 = y < vjy;
        const c3 = ex * wy > ey * wx;
        // Flips the sign for each edge crossed by a horizontal ray from the point; an odd number
        // of flips means inside. One end of the edge's height range is included and the other is
        // not, so a corner shared by two edges isn't counted twice.
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) sign = -sign;
      }
      return sign * Math.sqrt(best);
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** Grows (positive) or shrinks (negative) a shape; growing a polygon rounds its corners. */
function grow(shape, amount) {
  // The box must move with the edge, or fill would crop the added rim: 12..88 grown by 3.5 becomes
  // 8.5..91.5.
  const [x0, y0, x1, y1] = shape.box;
  return { d: (x, y) => shape.d(x, y) - amount, box: [x0 - amount, y0 - amount, x1 + amount, y1 + amount] };
}

/**
 * The nearest part wins. Parts merged this way are painted once, so their overlaps don't get a
 * second coat.
 */
function union(...shapes) {
  return {
    d: (x, y) => Math.min(...shapes.map((s) => s.d(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * Negating a hole's distance turns it inside out, and the largest value keeps points that are in
 * the shape and outside the holes. Cutting can't enlarge the shape, so its box still holds.
 */
function subtract(shape, ...holes) {
  return { d: (x, y) => Math.max(shape.d(x, y), ...holes.map((h) => -h.d(x, y))), box: shape.box };
}

/**
 * A point must be inside both, so the box is the overlap of the two; shapes that don't meet paint
 * nothing.
 */
function intersect(a, b) {
  return {
    d: (x, y) => Math.max(a.d(x, y), b.d(x, y)),
    box: [
      Math.max(a.box[0], b.box[0]),
      Math.max(a.box[1], b.box[1]),
      Math.min(a.box[2], b.box[2]),
      Math.min(a.box[3], b.box[3]),
    ],
  };
}

/**
 * Deep inside at any point, so coverage is full; fill clamps the huge box to the canvas.
 */
function everywhere() {
  return { d: () => -1e6, box: INFINITE_BOX };
}

/** A map pin: a round head at (cx, cy) with radius r and its point at (cx, tipY). */
function pin(cx, cy, r, tipY) {
  const distance = tipY - cy;
  // Angle from straight down to where the sides touch the head, so they leave the circle without a
  // kink. The tip must lie outside the head, or acos gives NaN. For r = 19 and distance 31 it is
  // about 52 degrees.
  const phi = Math.acos(r / distance);
  const left = [cx - r * Math.sin(phi), cy + r * Math.cos(phi)];
  const right = [cx + r * Math.sin(phi), cy + r * Math.cos(phi)];
  return union(circle(cx, cy, r), polygon([left, [cx, tipY], right]));
}

/** Five-pointed star centred at (cx, cy). */
function star(cx, cy, outer, inner) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    // Ten points 36 degrees apart, alternating outer and inner; the first is straight up because y
    // grows downwards.
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return polygon(points);
}

/** An arrow from a to b with an open head at b. */
function arrow(ax, ay, bx, by, width, head) {
  const angle = Math.atan2(by - ay, bx - ax);
  // Each wing runs back from the tip at 45 degrees to the shaft. With the tip at (82, 34), a level
  // shaft and head 16, the wings end near (70.7, 22.7) and (70.7, 45.3).
  const wing = (side) => line(bx, by, bx - head * Math.cos(angle + side), by - head * Math.sin(angle + side), width);
  return union(line(ax, ay, bx, by, width), wing(Math.PI / 4), wing(-Math.PI / 4));
}

// ---------------------------------------------------------------- the word RAVO, drawn with strokes

/**
 * The letters R, A, V, O between `top` and `top + height`, starting at `left`; returns the shape
 * and the width it takes.
 */
function ravoWord(left, top, height) {
  const w = height * 0.17; // stroke width
  const bottom = top + height;
  const inset = w / 2;
  // `t` and `b` are the middles of the top and bottom strokes, half a stroke inside the letter's
  // height, so round caps don't stick out.
  const t = top + inset;
  const b = bottom - inset;
  const gap = height * 0.2;
  // Runs along the word, holding the middle of the next letter's leftmost stroke.
  let x = left + inset;

  // R: stem, a bowl closed back to the stem, a leg.
  const bowlRadius = (height * 0.56 - w) / 2;
  const bowlEnd = x + height * 0.28;
  // Where the bowl returns to the stem. Its outer height is 0.56 of the letter: at height 100 the
  // stroke is 17, the radius 19.5, and 39 + 17 = 56.
  const middle = t + 2 * bowlRadius;
  const r = union(
    line(x, t, x, b, w),
    line(x, t, bowlEnd, t, w),
    line(x, middle, bowlEnd, middle, w),
    arc(bowlEnd, t + bowlRadius, bowlRadius, -90, 90, w),
    line(bowlEnd - height * 0.04, middle, bowlEnd + bowlRadius, b, w),
  );
  x = bowlEnd + bowlRadius + inset + gap;

  // A: two legs meeting at the top, a cross bar.
  const aHalf = height * 0.38;
  const aCentre = x + aHalf - inset;
  const barY = t + (b - t) * 0.64;
  // Half the distance between the legs at the bar's height, by similar triangles: 0.64 of the way
  // down gives 0.64 of the half width.
  const barHalf = aHalf * ((barY - t) / (b - t));
  const a = union(
    line(aCentre - aHalf + inset, b, aCentre, t, w),
    line(aCentre, t, aCentre + aHalf - inset, b, w),
    line(aCentre - barHalf + inset * 0.5, barY, aCentre + barHalf - inset * 0.5, barY, w),
  );
  // A smaller gap than after R, since the slanted sides of A and V already leave open space.
  x = aCentre + aHalf + gap * 0.7;

  // V: two legs meeting at the bottom.
  const vHalf = height * 0.36;
  const vCentre = x + vHalf - inset;
  const v = union(line(vCentre - vHalf + inset, t, vCentre, b, w), line(vCentre, b, vCentre + vHalf - inset, t, w));
  x = vCentre + vHalf + gap * 0.8;

  // O: a ring as tall as the letters.
  const oRadius = (height - w) / 2;
  const o = ring(x + oRadius, top + height / 2, oRadius, w);
  // Now at the O's outer right edge, so the returned width covers whole strokes. The word comes
  // out 3.37 times as wide as it is tall.
  x += 2 * oRadius + inset;

  return { shape: union(r, a, v, o), width: x - left };
}

function drawWord(canvas, centreX, top, height, colour) {
  // The width doesn't depend on the position, so a word built at 0 measures it and a second one is
  // built centred.
  const probe = ravoWord(0, top, height);
  canvas.fill(ravoWord(centreX - probe.width / 2, top, height).shape, colour);
}

// ---------------------------------------------------------------- the RAVO mark

/** The brand mark: an amber disc holding a white map pin with an ink centre. */
function drawMark(canvas, cx, cy, r) {
  // Disc, pin, then centre: each covers part of the one before.
  canvas.fill(circle(cx, cy, r), AMBER);
  canvas.fill(pin(cx, cy - r * 0.17, r * 0.4, cy + r * 0.62), WHITE);
  canvas.fill(circle(cx, cy - r * 0.17, r * 0.16), INK);
}

/** The mark as one white silhouette (for notification and monochrome icons). */
function markSilhouette(cx, cy, size) {
  // The centre is cut out, not painted, so it stays transparent in a one-colour icon.
  return subtract(pin(cx, cy - size * 0.2, size * 0.42, cy + size * 0.5), circle(cx, cy - size * 0.2, size * 0.17));
}

// ---------------------------------------------------------------- drawings

const drawings = {
  'assets/icons/new_logo_hi.png': () => {
    const c = new Canvas(600, 600);
    drawMark(c, 50, 38, 30);
    drawWord(c, 50, 75, 15, INK);
    return c;
  },

  'assets/icons/new_logo_wi.png': () => {
    // 250 × 120 at three times: the mark beside the word, centred together.
    const c = new Canvas(750, 360);
    const radius = 17;
    const height = 16;
    const gap = 7;
    const { width } = ravoWord(0, 0, height);
    // The disc (34), the gap (7) and the word (about 53.9) total 94.9 units, so the row starts
    // near 2.5. The canvas is 48 units tall, which is why both parts centre on 24.
    const left = 50 - (2 * radius + gap + width) / 2;
    drawMark(c, left + radius, 24, radius);
    c.fill(ravoWord(left + 2 * radius + gap, 24 - height / 2, height).shape, INK);
    return c;
  },

  'assets/icons/main_logo.png': () => new Canvas(96, 96).fill(markSilhouette(50, 48, 74), WHITE),

  'assets/icons/clear_icon.png': () => {
    const c = new Canvas(96, 96);
    c.fill(circle(50, 50, 46), '#9AA4AE');
    c.fill(union(line(34, 34, 66, 66, 9), line(66, 34, 34, 66, 9)), WHITE);
    return c;
  },

  'assets/icons/profile.png': () => {
    const c = new Canvas(192, 192);
    const disc = circle(50, 50, 48);
    c.fill(disc, '#E3E7EB');
    c.fill(circle(50, 39, 17), '#8D99A6');
    // The circle's centre lies near the disc's lower edge; clipping to the disc leaves just its
    // upper part.
    c.fill(intersect(circle(50, 95, 33), disc), '#8D99A6');
    return c;
  },

  'assets/icons/map_marker1.png': () => {
    // Point at the bottom centre: the map anchors markers there.
    const c = new Canvas(144, 144);
    c.fill(pin(50, 36, 30, 99), INK);
    // The smaller pin leaves an ink outline: 3.5 units around the head, 6 at the tip.
    c.fill(pin(50, 36, 26.5, 93), AMBER);
    c.fill(circle(50, 36, 12), WHITE);
    c.fill(circle(50, 36, 5.5), INK);
    return c;
  },

  // Vehicles seen from above face left (west): the map turns them by the heading plus 90 degrees.
  'assets/icons/car_marker.png': () => {
    const c = new Canvas(128, 128);
    const body = roundRect(12, 29, 88, 71, 13);
    // The white rim goes down first and the body later, so 3.5 units of white remain around it.
    c.fill(grow(body, 3.5), WHITE);
    c.fill(union(ellipse(36, 27, 4, 3), ellipse(36, 73, 4, 3)), '#2B3645');
    c.fill(body, '#2B3645');
    c.fill(roundRect(40, 35, 68, 65, 6), '#3D4A5C');
    c.fill(
      grow(
        polygon([
          [25, 37],
          [36, 39],
          [36, 61],
          [25, 63],
        ]),
        2,
      ),
      '#A9C7E0',
    );
    c.fill(
      grow(
        polygon([
          [69, 39],
          [76, 37],
          [76, 63],
          [69, 61],
        ]),
        1.5,
      ),
      '#A9C7E0',
    );
    // Amber at the front and red at the back; the front is on the left.
    c.fill(union(ellipse(16, 36, 2.5, 4), ellipse(16, 64, 2.5, 4)), AMBER);
    c.fill(union(ellipse(86.5, 35, 1.5, 4), ellipse(86.5, 65, 1.5, 4)), '#E53935');
    return c;
  },

  'assets/icons/bike_marker.png': () => {
    const c = new Canvas(128, 128);
    const wheels = union(line(12, 50, 30, 50, 9), line(72, 50, 88, 50, 10));
    const frame = roundRect(26, 43, 76, 57, 7);
    const bars = line(31, 33, 31, 67, 4.5);
    const rider = ellipse(58, 50, 8, 14);
    // Grown from all the parts joined, so a single rim follows the whole outline beneath them.
    c.fill(grow(union(wheels, frame, bars, rider), 3.5), WHITE);
    c.fill(union(wheels, bars), INK);
    c.fill(frame, '#2B3645');
    c.fill(union(circle(31, 33, 3), circle(31, 67, 3)), AMBER); // grips
    c.fill(rider, '#3D4A5C');
    c.fill(circle(55, 50, 7), AMBER); // helmet
    c.fill(ellipse(10.5, 50, 2, 3.5), AMBER); // headlight
    return c;
  },

  'assets/images/car.png': () => vehicleBadge(carSide),
  'assets/images/motocycle.png': () => vehicleBadge(motorcycleSide),
  'assets/images/truck.png': () => vehicleBadge(truckSide),

  'assets/icons/whatsapp.png': () => {
    // Chat glyph in white: the chat buttons are coloured and hold it.
    const c = new Canvas(96, 96);
    c.fill(
      union(
        ring(50, 47, 34, 8),
        grow(
          polygon([
            [18, 66],
            [12, 90],
            [38, 80],
          ]),
          1,
        ),
      ),
      WHITE,
    );
    c.fill(union(circle(34, 47, 5.5), circle(50, 47, 5.5), circle(66, 47, 5.5)), WHITE);
    return c;
  },

  'assets/icons/transfer.png': () => {
    const c = new Canvas(96, 96);
    c.fill(arrow(16, 34, 82, 34, 9, 16), AMBER);
    c.fill(arrow(84, 66, 18, 66, 9, 16), INK);
    return c;
  },

  'assets/icons/exchange_points.png': () => {
    const c = new Canvas(96, 96);
    const r = 36;
    const head = (angle, colour, direction) => {
      const a = (angle * Math.PI) / 180;
      const x = 50 + r * Math.cos(a);
      const y = 50 + r * Math.sin(a);
      // The direction of travel at that point of the circle: 1 is clockwise, -1 the other way. At
      // 330 degrees the tip is near (81.2, 32) and points down and slightly right.
      const tangent = a + (direction * Math.PI) / 2;
      const wing = (side) => line(x, y, x - 13 * Math.cos(tangent + side), y - 13 * Math.sin(tangent + side), 8);
      c.fill(union(wing(Math.PI / 4), wing(-Math.PI / 4)), colour);
    };
    c.fill(arc(50, 50, r, 200, 330, 8), AMBER);
    head(330, AMBER, 1);
    c.fill(arc(50, 50, r, 20, 150, 8), INK);
    head(150, INK, 1);
    c.fill(grow(star(50, 51, 17, 7.5), 1.5), AMBER);
    return c;
  },

  'assets/icons/wallet.png': () => {
    const c = new Canvas(96, 96);
    c.fill(roundRect(18, 14, 74, 36, 7), AMBER);
    c.fill(roundRect(10, 24, 90, 84, 11), INK);
    c.fill(roundRect(58, 44, 94, 66, 8), AMBER);
    c.fill(circle(69, 55, 4.5), INK);
    return c;
  },

  'assets/icons/transfer_money.png': () => {
    const c = new Canvas(96, 96);
    const note = roundRect(6, 16, 80, 60, 7);
    c.fill(note, '#2E9E5B');
    // One rectangle cut from another leaves a 3-unit frame with the green showing inside.
    c.fill(subtract(roundRect(12, 22, 74, 54, 4), roundRect(15, 25, 71, 51, 2)), '#A5DDB9');
    c.fill(circle(43, 38, 9), '#A5DDB9');
    // A wider white arrow underneath keeps the ink one apart from the note.
    c.fill(grow(arrow(34, 80, 86, 80, 9, 15), 3.5), WHITE);
    c.fill(arrow(34, 80, 86, 80, 9, 15), INK);
    return c;
  },

  'assets/icons/active.png': () => {
    const c = new Canvas(96, 96);
    c.fill(circle(50, 50, 46), '#2EAD5B');
    c.fill(
      polyline(
        [
          [28, 52],
          [43, 66],
          [72, 36],
        ],
        10,
      ),
      WHITE,
    );
    return c;
  },

  'assets/images/alert.png': () => {
    const c = new Canvas(512, 512);
    c.fill(
      grow(
        polygon([
          [50, 14],
          [92, 84],
          [8, 84],
        ]),
        5,
      ),
      '#E53935',
    );
    c.fill(line(50, 38, 50, 60, 9), WHITE);
    c.fill(circle(50, 72, 5.2), WHITE);
    return c;
  },

  'assets/images/Rectangle_login.png': () => {
    // Stretched behind the login and sign-up forms: an amber panel with rounded top corners.
    const c = new Canvas(720, 1200);
    const heightUnits = 1200 / c.scale;
    const top = rgba('#FFD54A');
    const bottom = rgba('#FFC20E');
    // Reaches 20 units below the canvas, so the lower rounded corners fall outside and the bottom
    // edge stays straight.
    const panel = roundRect(0, 0, 100, heightUnits + 20, 10);
    c.fill(panel, (_x, y) => mix(top, bottom, y / heightUnits));
    // Clipped to the panel, so the highlight doesn't tint the transparent corners.
    c.fill(intersect(circle(96, 8, 30), panel), WHITE, 0.14);
    c.fill(intersect(circle(2, heightUnits - 6, 26), panel), WHITE, 0.1);
    return c;
  },

  // App icons.
  'assets/icon.png': () => {
    const c = new Canvas(1024, 1024);
    c.fill(everywhere(), AMBER);
    c.fill(pin(50, 35, 19, 66), WHITE);
    c.fill(circle(50, 35, 7.5), INK);
    drawWord(c, 50, 74, 12, INK);
    return c;
  },

  'assets/android-icon-foreground.png': () => {
    // Kept inside the adaptive icon's safe circle (the middle two thirds).
    const c = new Canvas(512, 512);
    c.fill(pin(50, 38, 13, 60), WHITE);
    c.fill(circle(50, 38, 5), INK);
    // The word's lower corners are about 27 units from the centre; the safe circle's radius is
    // about 33.
    drawWord(c, 50, 64.5, 8.5, INK);
    return c;
  },

  'assets/android-icon-background.png': () => {
    const c = new Canvas(512, 512);
    const centre = rgba('#FFD54A');
    const edge = rgba('#FFC107');
    // The gradient ends 70 units from (50, 45). The bottom corners are about 74 away, so the limit
    // of 1 keeps them at the edge colour.
    c.fill(everywhere(), (x, y) => mix(centre, edge, Math.min(1, Math.hypot(x - 50, y - 45) / 70)));
    return c;
  },

  'assets/android-icon-monochrome.png': () => new Canvas(432, 432).fill(markSilhouette(50, 48, 52), WHITE),

  'assets/favicon.png': () => {
    const c = new Canvas(48, 48);
    c.fill(roundRect(0, 0, 100, 100, 22), AMBER);
    c.fill(pin(50, 40, 25, 84), WHITE);
    c.fill(circle(50, 40, 10), INK);
    return c;
  },

  'assets/splash-icon.png': () => {
    const c = new Canvas(1024, 1024);
    drawMark(c, 50, 40, 26);
    drawWord(c, 50, 72, 12, INK);
    return c;
  },
};

// ---------------------------------------------------------------- vehicles seen from the side

/** A vehicle silhouette in ink on an amber disc with a white rim; point of the marker is the disc. */
function vehicleBadge(drawVehicle) {
  const c = new Canvas(192, 192);
  c.fill(circle(50, 50, 48), WHITE);
  c.fill(circle(50, 50, 44), AMBER);
  // The vehicle is painted last, straight onto the badge, so it should keep within the amber disc
  // of radius 44.
  drawVehicle(c);
  return c;
}

function wheel(c, x, y, r) {
  // An amber ring 2.5 units wide, the colour of the disc behind, parts the wheel from the
  // bodywork. The body must therefore be drawn first.
  c.fill(circle(x, y, r + 2.5), AMBER);
  c.fill(circle(x, y, r), INK);
  c.fill(circle(x, y, r * 0.38), WHITE);
}

function carSide(c) {
  const body = union(
    roundRect(14, 48, 86, 65, 6),
    grow(
      polygon([
        [30, 49],
        [38, 35],
        [62, 35],
        [72, 49],
      ]),
      2,
    ),
  );
  const windows = union(
    grow(
      polygon([
        [35, 47],
        [41, 38.5],
        [48.5, 38.5],
        [48.5, 47],
      ]),
      0.8,
    ),
    grow(
      polygon([
        [52, 38.5],
        [60.5, 38.5],
        [67, 47],
        [52, 47],
      ]),
      0.8,
    ),
  );
  // The windows are holes, so the amber disc shows through them.
  c.fill(subtract(body, windows), INK);
  c.fill(ellipse(84, 54, 2, 2.5), WHITE); // headlight
  wheel(c, 32, 65, 7.5);
  wheel(c, 68, 65, 7.5);
}

function motorcycleSide(c) {
  const frame = union(
    polyline(
      [
        [28, 64],
        [44, 50],
        [60, 50],
        [72, 64],
      ],
      4.5,
    ),
    line(44, 50, 52, 64, 4),
    line(62, 50, 66, 35, 4),
    line(61, 35, 71, 35, 4),
  );
  c.fill(frame, INK);
  c.fill(roundRect(38, 42, 62, 50, 4), INK); // seat and tank
  // The frame's strokes run to the wheel centres; these amber circles clear them before the tyres
  // and hubs are drawn.
  c.fill(circle(72, 64, 11), AMBER);
  c.fill(circle(28, 64, 11), AMBER);
  c.fill(union(ring(28, 64, 10, 4.5), ring(72, 64, 10, 4.5)), INK);
  c.fill(union(circle(28, 64, 2.5), circle(72, 64, 2.5)), INK);
}

function truckSide(c) {
  c.fill(roundRect(12, 30, 61, 62, 3), INK); // cargo box
  const cab = grow(
    polygon([
      [64, 38],
      [77, 38],
      [87, 51],
      [87, 62],
      [64, 62],
    ]),
    1.5,
  );
  c.fill(
    subtract(
      cab,
      grow(
        polygon([
          [67.5, 42],
          [75.5, 42],
          [81.5, 50],
          [67.5, 50],
        ]),
        0.8,
      ),
    ),
    INK,
  );
  c.fill(line(14, 34, 59, 34, 1.2), '#3D4A5C');
  wheel(c, 27, 64, 7.5);
  wheel(c, 75, 64, 7.5);
}

// ---------------------------------------------------------------- output

for (const [path, draw] of Object.entries(drawings)) {
  // Drawings run one after another and replace existing files. An error stops the run, leaving the
  // files already written in place.
  const target = join(ROOT, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, draw().png());
  process.stdout.write(`${path}\n`);
}
