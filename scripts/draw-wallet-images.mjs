// Draws the pictures the demo server serves for the wallet: the hub's header (title-bg.png),
// the balance card's background (wallet-bg.png, shown blurred under white text) and the
// recharge page's header (rechage-bg.png). Warm gradients in the shop's red with soft rings
// and coins, dark enough for white text. Plain Node, no dependencies. The PNGs are committed.
// Run: node scripts/draw-wallet-images.mjs   (writes under demo-server/static/plugins/wallet/app/)
import { mkdirSync, writeFileSync } from 'node:fs'
import { circle, encode_png, rgba, round_rect, stroke, union } from './draw-tab-icons.mjs'

const out = 'demo-server/static/plugins/wallet/app'

/** A colour between two, t from 0 to 1. */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t)

/**
 * A picture: a diagonal gradient from `from` to `to`, then shapes laid over it in white at
 * their alpha (a shape is a distance function, inside where it is 0 or less).
 */
function draw(file, width, height, from, to, overlays) {
  const start = rgba(from)
  const end = rgba(to)
  const pixels = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b] = mix(start, end, Math.min(1, Math.max(0, (x / width) * 0.6 + (y / height) * 0.4)))
      for (const { shape, alpha, color = [255, 255, 255] } of overlays) {
        // One pixel of soft edge.
        const d = shape(x + 0.5, y + 0.5)
        const cover = Math.min(1, Math.max(0, 0.5 - d)) * alpha
        if (cover <= 0) continue
        r += (color[0] - r) * cover
        g += (color[1] - g) * cover
        b += (color[2] - b) * cover
      }
      const i = (y * width + x) * 4
      pixels[i] = Math.round(r)
      pixels[i + 1] = Math.round(g)
      pixels[i + 2] = Math.round(b)
      pixels[i + 3] = 255
    }
  }
  mkdirSync(out, { recursive: true })
  writeFileSync(`${out}/${file}`, encode_png(width, height, pixels))
}

/** A coin: a disc with a raised rim and a square hole. */
const coin = (cx, cy, r) => [
  { shape: circle(cx, cy, r), alpha: 0.16 },
  { shape: stroke(circle(cx, cy, r * 0.78), r * 0.08), alpha: 0.22 },
  { shape: round_rect(cx - r * 0.22, cy - r * 0.22, r * 0.44, r * 0.44, r * 0.06), alpha: 0.22, color: [190, 40, 10] },
]

// The hub's header, full width above the balance card (shown at its natural height).
draw('title-bg.png', 750, 520, '#f0512a', '#b81d05', [
  { shape: circle(690, 40, 170), alpha: 0.08 },
  { shape: stroke(circle(690, 40, 230), 2), alpha: 0.14 },
  { shape: circle(40, 470, 140), alpha: 0.06 },
  ...coin(610, 330, 46),
  ...coin(690, 250, 26),
])

// The balance card's background: shown blurred, so only broad shapes count.
draw('wallet-bg.png', 702, 300, '#ff7a45', '#d4380d', [
  { shape: circle(620, 40, 150), alpha: 0.14 },
  { shape: circle(80, 300, 120), alpha: 0.1 },
  { shape: union(circle(520, 230, 60), circle(600, 250, 40)), alpha: 0.1 },
])

// The recharge page's header: the balance title and amount sit on it.
draw('rechage-bg.png', 750, 440, '#f0512a', '#c0260a', [
  { shape: circle(700, 60, 180), alpha: 0.08 },
  { shape: stroke(circle(700, 60, 240), 2), alpha: 0.12 },
  ...coin(630, 300, 52),
  ...coin(540, 360, 28),
  { shape: circle(60, 420, 120), alpha: 0.06 },
])
