// Draws the pictures the demo server serves for the store pages: the directory's header
// (title-bg.png and the wide title-bg-pc.png, a plain ground with soft circles), its
// slides, icons and location invitation, the logos and header pictures of the stores the
// catalogue does not draw, the chat icon and the service codes. All but the header use the
// catalogue's drawing kinds (draw-demo-images.mjs); `realstore_image_plan()` of
// demo-server/data/realstores.mjs lists them. The PNGs are committed.
// Run: node scripts/draw-realstore-images.mjs   (writes under demo-server/static/)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { draw } from './draw-demo-images.mjs'
import { circle, encode_png, render, rgba } from './draw-tab-icons.mjs'
import { realstore_image_plan } from '../demo-server/data/realstores.mjs'

/** A colour towards white (t > 0) or black (t < 0), as [r, g, b, a]. */
function shade(hex, t, alpha = 1) {
  const [r, g, b] = rgba(hex)
  const target = t > 0 ? 255 : 0
  const mix = (v) => Math.round(v + (target - v) * Math.abs(t))
  return [mix(r), mix(g), mix(b), alpha]
}

/** The header ground: the colour a little lighter at the top, three soft circles. */
function ground(spec) {
  const { width: w, height: h, bg } = spec
  const rows = 24
  const layers = []
  for (let i = 0; i < rows; i++) {
    const band = (x, y) => (y >= (h * i) / rows && y < (h * (i + 1)) / rows ? -1 : 1)
    layers.push({ shape: band, color: shade(bg, 0.12 - (0.2 * i) / rows) })
  }
  for (const [x, y, r] of [[0.92, 0.05, 0.75], [0.05, 1.0, 0.5], [0.6, 1.25, 0.45]]) {
    layers.push({ shape: circle(w * x, h * y, h * r), color: [255, 255, 255, 0.08] })
  }
  return encode_png(w, h, render(w, h, layers, 2))
}

const root = fileURLToPath(new URL('../demo-server/static/', import.meta.url))
let bytes = 0
const plan = realstore_image_plan()
for (const spec of plan) {
  const png = spec.kind === 'ground' ? ground(spec) : draw(spec)
  const file = join(root, spec.file)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  bytes += png.length
}
process.stdout.write(`drew ${plan.length} pictures, ${(bytes / 1024).toFixed(0)} KB, under ${root}\n`)
