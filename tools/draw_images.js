// Draws the app's simple images (no image tools needed): node tools/draw_images.js
// Each image is a list of shapes on a background; add entries to `images` for new ones.
const fs = require('fs');
const path = require('path');

const { png } = require('./png');

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

// Shapes: circle {c:[cx,cy], r}, rect {x,y,w,h,radius}, ring {c, r, width}, all in 0..1 of the size.
function inside(s, x, y, w, h) {
  const u = x / w, v = y / h;
  if (s.circle) return (u - s.circle[0]) ** 2 * w * w + (v - s.circle[1]) ** 2 * h * h <= (s.r * w) ** 2;
  if (s.ring) {
    const d = Math.sqrt((u - s.ring[0]) ** 2 * w * w + (v - s.ring[1]) ** 2 * h * h) / w;
    return d <= s.r && d >= s.r - s.width;
  }
  if (s.rect) {
    const [rx, ry, rw, rh] = s.rect;
    if (u < rx || u > rx + rw || v < ry || v > ry + rh) return false;
    const rad = (s.radius ?? 0) * w;
    const px = x, py = y, x0 = rx * w, y0 = ry * h, x1 = (rx + rw) * w, y1 = (ry + rh) * h;
    const cx = Math.min(Math.max(px, x0 + rad), x1 - rad), cy = Math.min(Math.max(py, y0 + rad), y1 - rad);
    return (px - cx) ** 2 + (py - cy) ** 2 <= rad * rad;
  }
  if (s.tri) {
    const [[ax, ay], [bx, by], [cx, cy]] = s.tri;
    const sign = (x1, y1, x2, y2, x3, y3) => (x1 - x3) * (y2 - y3) - (x2 - x3) * (y1 - y3);
    const d1 = sign(u, v, ax, ay, bx, by), d2 = sign(u, v, bx, by, cx, cy), d3 = sign(u, v, cx, cy, ax, ay);
    return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
  }
  return false;
}

function draw(file, width, height, background, shapes) {
  const data = png(width, height, (x, y) => {
    let color = background;
    for (const s of shapes) if (inside(s, x + 0.5, y + 0.5, width, height)) color = s.color;
    return color;
  });
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

const primary = hex('#FF5437');
const white = hex('#FFFFFF');
const clear = [0, 0, 0, 0];
const colours = { primary, white, clear, hex };
const images = { ...require('./images.js')(colours), ...require('./images_account.js')(colours) };

const root = path.join(__dirname, '..', 'assets', 'images');
for (const [name, spec] of Object.entries(images)) draw(path.join(root, name), spec.w, spec.h, spec.bg, spec.shapes);
// The start image also paints the web page before its script has run.
fs.copyFileSync(path.join(root, 'splash.png'), path.join(__dirname, '..', 'public', 'splash.png'));
console.log(`drew ${Object.keys(images).length} images`);
