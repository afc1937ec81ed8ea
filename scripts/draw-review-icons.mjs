// Draws the two star pictures of the order review: an empty star and a chosen one.
// Run: node scripts/draw-review-icons.mjs (writes under demo-server/static/)
import { polygon, rgba, stroke, write_png } from './draw-tab-icons.mjs'

const out = 'demo-server/static/common'
const s = 48

/** A five-pointed star centred at (cx, cy). */
function star(cx, cy, r_out, r_in) {
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? r_out : r_in
    const a = (-90 + i * 36) * (Math.PI / 180)
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(points)
}

const shape = star(24, 25.5, 21, 9)
write_png(`${out}/stars-icon.png`, s, s, [{ shape: stroke(shape, 2.5), color: rgba('#cccccc') }])
write_png(`${out}/stars-active-icon.png`, s, s, [{ shape, color: rgba('#f6c133') }])
