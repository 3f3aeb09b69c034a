// Draws the app's own pictures into assets/: the launcher icon, the adaptive icon's foreground,
// the splash mark and the offline picture. Run: npm run draw-assets
//
// Every shape is a signed distance function (negative inside, in pixels). A pixel's coverage is
// read from the distance at its centre, which gives a box-filtered, anti-aliased edge without
// supersampling. Blending happens in linear light so thin edges keep their weight. The output is
// deterministic: no randomness and no timestamps in the PNG files.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { PNG } from 'pngjs';

const assetsDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets');

// ---------------------------------------------------------------------------------------------
// Colour

function hex(value, alpha = 1) {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, alpha];
}

const toLinearTable = Float64Array.from({ length: 256 }, (_, i) => {
  const c = i / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
});

function toSrgbByte(linear) {
  const c = linear <= 0.0031308 ? linear * 12.92 : 1.055 * linear ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, c)) * 255);
}

function mix(from, to, t) {
  return from.map((value, i) => value + (to[i] - value) * t);
}

// ---------------------------------------------------------------------------------------------
// Canvas: premultiplied linear RGBA in floats, composited with "source over"

function createCanvas(width, height) {
  return { width, height, pixels: new Float64Array(width * height * 4) };
}

function coverage(distance) {
  return Math.min(1, Math.max(0, 0.5 - distance));
}

/**
 * Fills `shape` (a distance function of x, y) with `paint`: an sRGB colour [r, g, b, alpha] or a
 * function of (x, y) returning one. `bounds` [x0, y0, x1, y1] limits the work to a region.
 */
function fill(canvas, shape, paint, bounds = [0, 0, canvas.width, canvas.height]) {
  const { width, height, pixels } = canvas;
  const x0 = Math.max(0, Math.floor(bounds[0]));
  const y0 = Math.max(0, Math.floor(bounds[1]));
  const x1 = Math.min(width, Math.ceil(bounds[2]));
  const y1 = Math.min(height, Math.ceil(bounds[3]));
  const colourAt = typeof paint === 'function' ? paint : () => paint;
  for (let y = y0; y < y1; y += 1) {
    for (let x = x0; x < x1; x += 1) {
      const px = x + 0.5;
      const py = y + 0.5;
      const cover = coverage(shape(px, py));
      if (cover <= 0) continue;
      const [r, g, b, alpha] = colourAt(px, py);
      const a = alpha * cover;
      const i = (y * width + x) * 4;
      const keep = 1 - a;
      pixels[i] = toLinearTable[Math.round(r)] * a + pixels[i] * keep;
      pixels[i + 1] = toLinearTable[Math.round(g)] * a + pixels[i + 1] * keep;
      pixels[i + 2] = toLinearTable[Math.round(b)] * a + pixels[i + 2] * keep;
      pixels[i + 3] = a + pixels[i + 3] * keep;
    }
  }
}

function toRgbaBytes(canvas) {
  const { pixels } = canvas;
  const bytes = Buffer.alloc(pixels.length);
  for (let i = 0; i < pixels.length; i += 4) {
    const a = pixels[i + 3];
    if (a <= 0) continue;
    bytes[i] = toSrgbByte(pixels[i] / a);
    bytes[i + 1] = toSrgbByte(pixels[i + 1] / a);
    bytes[i + 2] = toSrgbByte(pixels[i + 2] / a);
    bytes[i + 3] = Math.round(Math.min(1, a) * 255);
  }
  return bytes;
}

function save(name, canvas) {
  mkdirSync(assetsDir, { recursive: true });
  const { width, height } = canvas;
  // pngjs writes 8-bit RGBA with adaptive row filters and the strongest deflate by default.
  const png = PNG.sync.write({ width, height, data: toRgbaBytes(canvas) });
  writeFileSync(join(assetsDir, name), png);
  console.log(`assets/${name}  ${canvas.width}×${canvas.height}  ${png.length} bytes`);
}

// ---------------------------------------------------------------------------------------------
// Shapes (signed distance functions)

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/** A segment from a to b with round ends, `r` being half its thickness. */
const capsule = (ax, ay, bx, by, r) => {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
    return Math.hypot(x - ax - dx * t, y - ay - dy * t) - r;
  };
};

/** A rectangle centred on (cx, cy) with half sizes hw, hh and corner radius r. */
const roundRect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};

/** An arc of `radius` opening upwards, spanning ±halfAngle from vertical, with round ends. */
const arc = (cx, cy, radius, halfAngle, thickness) => {
  const endX = radius * Math.sin(halfAngle);
  const endY = -radius * Math.cos(halfAngle);
  return (x, y) => {
    const px = Math.abs(x - cx);
    const py = y - cy;
    // Inside the wedge the ring's distance holds; outside it the nearer round end does.
    const inWedge = px * Math.cos(halfAngle) + py * Math.sin(halfAngle) <= 0;
    const distance = inWedge
      ? Math.abs(Math.hypot(px, py) - radius)
      : Math.hypot(px - endX, py - endY);
    return distance - thickness / 2;
  };
};

/** A convex or concave polygon given as [[x, y], ...]. */
const polygon = (points) => (x, y) => {
  const [firstX, firstY] = points[0];
  let distanceSquared = (x - firstX) ** 2 + (y - firstY) ** 2;
  let sign = 1;
  for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
    const [ix, iy] = points[i];
    const [jx, jy] = points[j];
    const ex = jx - ix;
    const ey = jy - iy;
    const wx = x - ix;
    const wy = y - iy;
    const t = Math.min(1, Math.max(0, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    distanceSquared = Math.min(distanceSquared, (wx - ex * t) ** 2 + (wy - ey * t) ** 2);
    const crossesUp = y >= iy && y < jy && ex * wy > ey * wx;
    const crossesDown = y < iy && y >= jy && ex * wy <= ey * wx;
    if (crossesUp || crossesDown) sign = -sign;
  }
  return sign * Math.sqrt(distanceSquared);
};

const union =
  (...shapes) =>
  (x, y) =>
    Math.min(...shapes.map((shape) => shape(x, y)));

const subtract = (shape, cut) => (x, y) => Math.max(shape(x, y), -cut(x, y));

const grow = (shape, by) => (x, y) => shape(x, y) - by;

// ---------------------------------------------------------------------------------------------
// The brand mark: a rising chart line ending in an arrowhead, drawn in a 1024-unit box

const orange = hex('#FF9800');
const white = hex('#FFFFFF');

// The line's corners and stroke in mark units; the arrowhead continues the last segment.
const chartPoints = [
  [212, 700],
  [404, 496],
  [560, 630],
  [792, 372],
];
const chartStroke = 92;
const arrowLength = 210;
const arrowWidth = 250;

/** The mark's shapes, placed so its bounding box is centred on (cx, cy) at `scale`. */
function brandMark(cx, cy, scale) {
  const [cornerX, cornerY] = chartPoints.at(-2);
  const [endX, endY] = chartPoints.at(-1);
  const length = Math.hypot(endX - cornerX, endY - cornerY);
  const ux = (endX - cornerX) / length;
  const uy = (endY - cornerY) / length;
  // The tip sits ahead of the line's end; the base is centred a little behind it.
  const tip = [endX + ux * arrowLength * 0.62, endY + uy * arrowLength * 0.62];
  const base = [endX - ux * arrowLength * 0.38, endY - uy * arrowLength * 0.38];
  const arrowRounding = 14;
  const arrow = [
    tip,
    [base[0] - uy * (arrowWidth / 2), base[1] + ux * (arrowWidth / 2)],
    [base[0] + uy * (arrowWidth / 2), base[1] - ux * (arrowWidth / 2)],
  ];
  const lineEnd = [endX - ux * arrowLength * 0.2, endY - uy * arrowLength * 0.2];
  const linePoints = [...chartPoints.slice(0, -1), lineEnd];

  // Centre the drawn extent (stroke and arrow included) on the requested point.
  const half = chartStroke / 2;
  const extent = [
    ...linePoints.flatMap(([x, y]) => [
      [x - half, y - half],
      [x + half, y + half],
    ]),
    ...arrow,
  ];
  const xs = extent.map(([x]) => x);
  const ys = extent.map(([, y]) => y);
  const midX = (Math.min(...xs) + Math.max(...xs)) / 2;
  const midY = (Math.min(...ys) + Math.max(...ys)) / 2;
  const place = ([x, y]) => [cx + (x - midX) * scale, cy + (y - midY) * scale];

  const strokes = [];
  for (let i = 1; i < linePoints.length; i += 1) {
    const [ax, ay] = place(linePoints[i - 1]);
    const [bx, by] = place(linePoints[i]);
    strokes.push(capsule(ax, ay, bx, by, (chartStroke / 2) * scale));
  }
  const rounding = arrowRounding * scale;
  const head = grow(polygon(shrinkTriangle(arrow.map(place), rounding)), rounding);
  return union(...strokes, head);
}

// Pulls a triangle's corners towards its incentre by `by`, so growing it back rounds the corners.
function shrinkTriangle(points, by) {
  const [a, b, c] = points;
  const la = Math.hypot(b[0] - c[0], b[1] - c[1]);
  const lb = Math.hypot(a[0] - c[0], a[1] - c[1]);
  const lc = Math.hypot(a[0] - b[0], a[1] - b[1]);
  const perimeter = la + lb + lc;
  const ix = (la * a[0] + lb * b[0] + lc * c[0]) / perimeter;
  const iy = (la * a[1] + lb * b[1] + lc * c[1]) / perimeter;
  const area = Math.abs((b[0] - a[0]) * (c[1] - a[1]) - (c[0] - a[0]) * (b[1] - a[1])) / 2;
  const inradius = (2 * area) / perimeter;
  const keep = (inradius - by) / inradius;
  return points.map(([x, y]) => [ix + (x - ix) * keep, iy + (y - iy) * keep]);
}

// ---------------------------------------------------------------------------------------------
// The pictures

function drawIcon() {
  const size = 1024;
  const canvas = createCanvas(size, size);
  const top = hex('#FFA41F');
  const bottom = hex('#FB8C00');
  fill(canvas, roundRect(512, 512, 512, 512, 224), (_x, y) => mix(top, bottom, y / size));
  fill(canvas, brandMark(512, 512, 0.86), white);
  save('icon.png', canvas);
}

// Launchers crop the foreground to a circle, squircle or square; the mark stays well inside
// the 66 % safe circle.
function drawAdaptiveIcon() {
  const canvas = createCanvas(1024, 1024);
  fill(canvas, brandMark(512, 512, 0.66), white);
  save('adaptive-icon.png', canvas);
}

function drawSplashIcon() {
  const canvas = createCanvas(1024, 1024);
  fill(canvas, brandMark(512, 512, 0.8), orange);
  save('splash-icon.png', canvas);
}

// Shown with cover fit in portrait and landscape: a landscape crop keeps only a band around the
// middle of the height, and the Retry button sits low, so the pictogram lives in that band.
function drawNoInternet() {
  const width = 1080;
  const height = 1920;
  const canvas = createCanvas(width, height);

  const backgroundTop = hex('#FFFAF4');
  const backgroundBottom = hex('#FCEBD9');
  const everywhere = () => -1;
  fill(canvas, everywhere, (_x, y) => mix(backgroundTop, backgroundBottom, y / height));

  // The pictogram's box: a 20:9 landscape crop keeps rows 717 to 1203, and the button then
  // covers rows from about 1070 down, so the drawing spans rows 727 to 1057.
  const cx = width / 2;
  const cy = 892;
  const halo = [
    [410, hex('#FFE6C8', 0.4)],
    [290, hex('#FFDDB3', 0.75)],
  ];
  for (const [r, colour] of halo) {
    fill(canvas, circle(cx, cy, r), colour, [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1]);
  }

  // Wi-Fi waves around the dot, with a gap cut where the slash crosses them.
  const thickness = 50;
  const outerRadius = 250;
  const dotRadius = 36;
  const dotY = cy + (outerRadius + thickness / 2 - dotRadius) / 2;
  const waves = union(
    circle(cx, dotY, dotRadius),
    arc(cx, dotY, outerRadius - 156, Math.PI / 4, thickness),
    arc(cx, dotY, outerRadius - 78, Math.PI / 4, thickness),
    arc(cx, dotY, outerRadius, Math.PI / 4, thickness),
  );
  const reach = 140;
  const slash = capsule(cx - reach, cy - reach, cx + reach, cy + reach, thickness / 2);
  const slate = hex('#5B6670');
  const slashColour = hex('#F57C00');
  const bounds = [cx - 300, cy - 300, cx + 300, cy + 300];
  fill(canvas, subtract(waves, grow(slash, 20)), slate, bounds);
  fill(canvas, slash, slashColour, bounds);

  save('no_internet.png', canvas);
}

drawIcon();
drawAdaptiveIcon();
drawSplashIcon();
drawNoInternet();
