// Draws the pictures the demo server serves for the coupon pages: the coupon centre's own
// banner (banner/coupon-centre.png), the coupon feature's default banner (coupon-bg.png,
// shown when the server sends none) and the empty state of the shopper's coupons
// (no-data.png). The centre's list panel overlaps the lower part of either banner, so the
// tickets sit in the upper part. Plain Node, no dependencies. The PNGs are committed.
// Run: node scripts/draw-coupon-images.mjs   (writes under demo-server/static/)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { circle, encode_png, polygon, polyline, rgba, round_rect, stroke, subtract, union } from './draw-tab-icons.mjs'

const out = 'demo-server/static'

/** A colour between two, t from 0 to 1. */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/**
 * A picture: a diagonal gradient from `from` to `to` (none: transparent), then shapes laid
 * over it in their colour and alpha, each with one pixel of soft edge.
 */
function draw(file, width, height, gradient, layers) {
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b] = gradient ? mix(rgba(gradient[0]), rgba(gradient[1]), (x / width + y / height) / 2) : [0, 0, 0]
      let a = gradient ? 1 : 0
      for (const { shape, color, alpha = 1 } of layers) {
        const cover = Math.min(1, Math.max(0, 0.5 - shape(x + 0.5, y + 0.5))) * alpha
        if (cover <= 0) continue
        const [cr, cg, cb] = rgba(color)
        const out_a = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / out_a
        g = (cg * cover + g * a * (1 - cover)) / out_a
        b = (cb * cover + b * a * (1 - cover)) / out_a
        a = out_a
      }
      const i = (y * width + x) * 4
      pixels[i] = Math.round(r)
      pixels[i + 1] = Math.round(g)
      pixels[i + 2] = Math.round(b)
      pixels[i + 3] = Math.round(a * 255)
    }
  }
  mkdirSync(dirname(`${out}/${file}`), { recursive: true })
  writeFileSync(`${out}/${file}`, encode_png(width, height, pixels))
}

/** A ticket: a rounded card with two notches at its seam and a dashed seam line. */
function ticket(x, y, w, h, seam, color, seam_color, alpha = 1) {
  const notch = h * 0.14
  const card = subtract(subtract(round_rect(x, y, w, h, h * 0.14), circle(x + seam, y, notch)), circle(x + seam, y + h, notch))
  const dashes = Array.from({ length: 5 }, (_, i) => round_rect(x + seam - 2, y + notch + 6 + i * ((h - 2 * notch - 12) / 5), 4, (h - 2 * notch - 12) / 10, 2))
  return [
    { shape: card, color, alpha },
    { shape: union(...dashes), color: seam_color, alpha },
  ]
}

/** A money mark: a circle with a "¥" of two strokes and two bars. */
function yuan(cx, cy, r, color, ring) {
  const w = r * 0.12
  return [
    { shape: circle(cx, cy, r), color: ring },
    { shape: stroke(polyline([[cx - r * 0.42, cy - r * 0.55], [cx, cy - r * 0.02], [cx + r * 0.42, cy - r * 0.55]]), w), color },
    { shape: round_rect(cx - w / 2, cy - r * 0.05, w, r * 0.62, w / 2), color },
    { shape: round_rect(cx - r * 0.36, cy + r * 0.06, r * 0.72, w, w / 2), color },
    { shape: round_rect(cx - r * 0.36, cy + r * 0.3, r * 0.72, w, w / 2), color },
  ]
}

/** A four-pointed sparkle. */
const sparkle = (cx, cy, r) => polygon([[cx, cy - r], [cx + r * 0.22, cy - r * 0.22], [cx + r, cy], [cx + r * 0.22, cy + r * 0.22], [cx, cy + r], [cx - r * 0.22, cy + r * 0.22], [cx - r, cy], [cx - r * 0.22, cy - r * 0.22]])

// The centre's banner: two tickets fanned out on a red gradient, coins and sparkles around.
draw('banner/coupon-centre.png', 750, 520, ['#ff5a36', '#d9140b'], [
  { shape: circle(650, 40, 200), color: '#ffffff', alpha: 0.08 },
  { shape: circle(80, 420, 170), color: '#ffffff', alpha: 0.06 },
  ...ticket(330, 150, 320, 150, 110, '#ffe4d1', '#ff9a5c', 0.55),
  ...ticket(250, 110, 320, 150, 110, '#fff7f0', '#ff9a5c'),
  ...yuan(305, 185, 36, '#ffffff', '#ff6e00'),
  { shape: round_rect(390, 160, 150, 20, 10), color: '#ff6e00', alpha: 0.85 },
  { shape: round_rect(390, 200, 110, 14, 7), color: '#ffb88a' },
  { shape: round_rect(390, 228, 130, 14, 7), color: '#ffb88a' },
  ...yuan(130, 200, 44, '#ffffff', '#ffb21e'),
  ...yuan(640, 300, 30, '#ffffff', '#ffb21e'),
  { shape: sparkle(170, 110, 18), color: '#fff1b8' },
  { shape: sparkle(610, 110, 22), color: '#fff1b8' },
  { shape: sparkle(80, 300, 12), color: '#fff1b8' },
])

// The feature's own banner, used while the server sends none: one large ticket on orange.
draw('plugins/coupon/app/coupon-bg.png', 750, 520, ['#ff9a4b', '#ff5e00'], [
  { shape: circle(700, 60, 180), color: '#ffffff', alpha: 0.1 },
  { shape: circle(40, 380, 140), color: '#ffffff', alpha: 0.08 },
  ...ticket(175, 110, 400, 170, 130, '#fff8f2', '#ffb27a'),
  ...yuan(240, 195, 44, '#ffffff', '#ff6e00'),
  { shape: round_rect(330, 160, 190, 22, 11), color: '#ff6e00', alpha: 0.85 },
  { shape: round_rect(330, 204, 140, 16, 8), color: '#ffc8a3' },
  { shape: round_rect(330, 234, 160, 16, 8), color: '#ffc8a3' },
  { shape: sparkle(120, 120, 20), color: '#fff1b8' },
  { shape: sparkle(640, 250, 16), color: '#fff1b8' },
])

// The shopper's coupons, empty: a pale ticket with an empty seal.
draw('plugins/coupon/app/no-data.png', 240, 240, null, [
  { shape: circle(120, 120, 110), color: '#f2f2f2' },
  ...ticket(40, 80, 160, 80, 52, '#ffffff', '#dddddd'),
  { shape: stroke(round_rect(40, 80, 160, 80, 11), 2), color: '#e2e2e2' },
  { shape: stroke(circle(140, 120, 20), 4), color: '#d0d0d0' },
  { shape: round_rect(128, 118, 24, 4, 2), color: '#d0d0d0' },
  { shape: circle(66, 120, 8), color: '#e6e6e6' },
])
