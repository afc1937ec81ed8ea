// Draws the pictures the demo server serves for the sign-in page: its header
// (signin-bg.png, a warm gradient with a calendar and coins, dark enough for white buttons),
// the rings that hang the figures line under the calendar (calendar-link.png) and the medal
// over the points popup (signin-popup-title.png). Plain Node, no dependencies. The PNGs are
// committed. Run: node scripts/draw-signin-images.mjs   (writes under demo-server/static/plugins/signin/app/)
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, encode_png, polygon, polyline, rgba, round_rect, stroke, subtract, union } from './draw-tab-icons.mjs'

const out = 'demo-server/static/plugins/signin/app'

/** A colour between two, t from 0 to 1. */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/**
 * A picture: a vertical gradient from `from` to `to` (none: transparent), then shapes laid
 * over it in their colour and alpha, each with one pixel of soft edge.
 */
function draw(file, width, height, gradient, layers) {
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b] = gradient ? mix(rgba(gradient[0]), rgba(gradient[1]), y / height) : [0, 0, 0]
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
  mkdirSync(out, { recursive: true })
  writeFileSync(`${out}/${file}`, encode_png(width, height, pixels))
}

/** A coin: a disc with a rim and a square hole. */
const coin = (cx, cy, r, alpha = 1) => [
  { shape: circle(cx, cy, r), color: '#ffc53d', alpha },
  { shape: stroke(circle(cx, cy, r * 0.76), r * 0.1), color: '#fa8c16', alpha },
  { shape: round_rect(cx - r * 0.2, cy - r * 0.2, r * 0.4, r * 0.4, r * 0.05), color: '#fa8c16', alpha },
]

/** A four-pointed sparkle. */
const sparkle = (cx, cy, r) => polygon([[cx, cy - r], [cx + r * 0.22, cy - r * 0.22], [cx + r, cy], [cx + r * 0.22, cy + r * 0.22], [cx, cy + r], [cx - r * 0.22, cy + r * 0.22], [cx - r, cy], [cx - r * 0.22, cy - r * 0.22]])

/** A calendar page: its card, its header band, two rings and a tick. */
function calendar(x, y, w, h) {
  const band = h * 0.26
  return [
    { shape: round_rect(x, y, w, h, 22), color: '#ffffff', alpha: 0.95 },
    { shape: round_rect(x, y, w, band, 22), color: '#ff7a45' },
    { shape: round_rect(x, y + band - 22, w, 22, 0), color: '#ff7a45' },
    { shape: round_rect(x + w * 0.26 - 7, y - 16, 14, 38, 7), color: '#ffd8bf' },
    { shape: round_rect(x + w * 0.74 - 7, y - 16, 14, 38, 7), color: '#ffd8bf' },
    ...[0, 1, 2].flatMap((col) => [0, 1].map((row) => ({ shape: round_rect(x + w * (0.14 + col * 0.27), y + band + 18 + row * 44, w * 0.18, 26, 6), color: '#ffe7d9' }))),
    { shape: stroke(polyline([[x + w * 0.36, y + h * 0.64], [x + w * 0.48, y + h * 0.76], [x + w * 0.7, y + h * 0.5]]), 14), color: '#f5222d' },
  ]
}

// The header: buttons sit on the right and at the foot, the calendar card on the right side.
draw('signin-bg.png', 750, 560, ['#ff6a3d', '#e22c08'], [
  { shape: circle(680, 70, 190), color: '#ffffff', alpha: 0.07 },
  { shape: stroke(circle(680, 70, 250), 2), color: '#ffffff', alpha: 0.16 },
  { shape: circle(60, 500, 150), color: '#ffffff', alpha: 0.06 },
  ...calendar(430, 170, 230, 230),
  ...coin(150, 250, 54),
  ...coin(250, 330, 34, 0.9),
  ...coin(90, 370, 24, 0.85),
  { shape: sparkle(330, 200, 22), color: '#fff1b8' },
  { shape: sparkle(690, 420, 16), color: '#fff1b8' },
  { shape: sparkle(60, 160, 14), color: '#fff1b8' },
])

// Two rings hanging the figures line under the calendar card.
draw('calendar-link.png', 40, 90, null, [
  { shape: subtract(round_rect(8, 0, 24, 90, 12), round_rect(15, 8, 10, 74, 5)), color: '#ff7a45' },
  { shape: circle(20, 14, 5), color: '#ffd8bf' },
  { shape: circle(20, 76, 5), color: '#ffd8bf' },
])

// The medal over the points popup: rays, a gold disc with a tick, ribbons and coins.
const rays = Array.from({ length: 12 }, (_, i) => {
  const a = (i / 12) * Math.PI * 2
  const b = a + 0.12
  return polygon([[260, 130], [260 + Math.cos(a) * 130, 130 + Math.sin(a) * 110], [260 + Math.cos(b) * 130, 130 + Math.sin(b) * 110]])
})
draw('signin-popup-title.png', 520, 240, null, [
  { shape: union(...rays), color: '#ffe58f', alpha: 0.6 },
  { shape: polygon([[160, 150], [230, 150], [215, 230], [190, 205], [160, 225]]), color: '#f5222d' },
  { shape: polygon([[290, 150], [360, 150], [360, 225], [330, 205], [305, 230]]), color: '#f5222d' },
  { shape: circle(260, 120, 84), color: '#ffc53d' },
  { shape: stroke(circle(260, 120, 68), 6), color: '#fa8c16' },
  { shape: stroke(polyline([[225, 122], [250, 148], [298, 96]]), 16), color: '#ffffff' },
  ...coin(90, 160, 30),
  ...coin(430, 150, 26),
  { shape: sparkle(120, 60, 16), color: '#ffc53d' },
  { shape: sparkle(410, 52, 20), color: '#ffc53d' },
])
