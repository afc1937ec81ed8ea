// Draws the pictures the demo server serves for a distributor's recommendations and visits:
// two recommendation icons (a star on a gift tag, a stroller), three customer avatars and
// three visit photos (a shop counter, a living room, a handshake over a table). Plain Node,
// no dependencies. The PNGs are committed.
// Run: node scripts/draw-distribution-points-images.mjs
//   (writes under demo-server/static/plugins/distribution/points/)
import { circle, ellipse, polygon, rgba, round_rect, stroke, union, write_png } from './draw-tab-icons.mjs'

const out = 'demo-server/static/plugins/distribution/points'

/** A square of one colour behind the shapes. */
const ground = (w, h, color) => ({ shape: round_rect(0, 0, w, h, 0), color: rgba(color) })
/** Every layer's colour as the renderer takes it. */
const paint = (layers) => layers.map((layer) => ({ ...layer, color: typeof layer.color === 'string' ? rgba(layer.color) : layer.color }))

/** A five-pointed star. */
function star(cx, cy, r) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5
    const radius = i % 2 === 0 ? r : r * 0.45
    return [cx + Math.cos(angle) * radius, cy + Math.sin(angle) * radius]
  })
  return polygon(points)
}

write_png(`${out}/recommend-1.png`, 120, 120, paint([
  ground(120, 120, '#ff6a3d'),
  { shape: round_rect(22, 30, 76, 66, 12), color: '#ffffff' },
  { shape: round_rect(52, 30, 16, 66, 0), color: '#ffd8bf' },
  { shape: star(60, 60, 22), color: '#e22c08' },
  { shape: stroke(ellipse(48, 24, 12, 8), 5), color: '#ffffff' },
  { shape: stroke(ellipse(72, 24, 12, 8), 5), color: '#ffffff' },
]))

write_png(`${out}/recommend-2.png`, 120, 120, paint([
  ground(120, 120, '#69b1ff'),
  { shape: polygon([[24, 58], [96, 58], [86, 84], [34, 84]]), color: '#ffffff' },
  { shape: polygon([[24, 58], [60, 58], [60, 28]]), color: '#e6f4ff' },
  { shape: circle(40, 94, 9), color: '#1d3557' },
  { shape: circle(80, 94, 9), color: '#1d3557' },
  { shape: stroke(round_rect(92, 36, 16, 24, 6), 5), color: '#ffffff' },
]))

/** A face: hair, skin, eyes and a smile on a coloured ground. */
function avatar(file, bg, hair, skin) {
  write_png(`${out}/${file}`, 120, 120, paint([
    ground(120, 120, bg),
    { shape: ellipse(60, 130, 44, 34), color: '#ffffff' },
    { shape: circle(60, 52, 30), color: hair },
    { shape: ellipse(60, 60, 24, 26), color: skin },
    { shape: round_rect(34, 26, 52, 20, 10), color: hair },
    { shape: circle(51, 58, 3.5), color: '#333333' },
    { shape: circle(69, 58, 3.5), color: '#333333' },
    { shape: stroke(ellipse(60, 70, 8, 4), 2.5), color: '#c0392b' },
  ]))
}
avatar('customer-1.png', '#ffd6e7', '#5b3a29', '#ffe0c7')
avatar('customer-2.png', '#d6e4ff', '#222222', '#f5d0b0')
avatar('customer-3.png', '#d9f7be', '#8b5a2b', '#ffe3cc')

// Photos, 4:3.
write_png(`${out}/visit-1.png`, 400, 300, paint([
  ground(400, 300, '#f5efe6'),
  { shape: round_rect(0, 190, 400, 110, 0), color: '#c8a27a' },
  { shape: round_rect(40, 60, 140, 110, 8), color: '#ffffff' },
  { shape: round_rect(55, 75, 110, 20, 4), color: '#7b61ff' },
  { shape: round_rect(55, 105, 80, 14, 4), color: '#b37feb' },
  { shape: round_rect(220, 120, 150, 80, 10), color: '#7b61ff' },
  { shape: round_rect(230, 110, 130, 16, 8), color: '#9254de' },
]))

write_png(`${out}/visit-2.png`, 400, 300, paint([
  ground(400, 300, '#e6f4ff'),
  { shape: round_rect(0, 220, 400, 80, 0), color: '#d4b106' },
  { shape: round_rect(60, 150, 220, 80, 16), color: '#597ef7' },
  { shape: round_rect(60, 120, 40, 110, 14), color: '#2f54eb' },
  { shape: round_rect(240, 120, 40, 110, 14), color: '#2f54eb' },
  { shape: round_rect(300, 40, 70, 90, 6), color: '#ffffff' },
  { shape: circle(335, 85, 22), color: '#ffc53d' },
]))

write_png(`${out}/visit-3.png`, 400, 300, paint([
  ground(400, 300, '#f6ffed'),
  { shape: round_rect(30, 200, 340, 20, 6), color: '#8c6239' },
  { shape: union(ellipse(160, 150, 70, 28), circle(110, 150, 26)), color: '#ffd8bf' },
  { shape: union(ellipse(240, 150, 70, 28), circle(290, 150, 26)), color: '#f5c2a0' },
  { shape: round_rect(10, 120, 70, 60, 20), color: '#1677ff' },
  { shape: round_rect(320, 120, 70, 60, 20), color: '#52c41a' },
]))

process.stdout.write(`drew the recommendation, customer and visit pictures under ${out}\n`)
