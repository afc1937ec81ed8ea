// Draws the app's own images: the tab bar icons (a common set and one set per
// theme colour) and the common images (empty and error states, result icons,
// toast icon, default avatar). Plain Node, no dependencies.
// Run: node scripts/draw-tab-icons.mjs (writes under public/static/images/)
//
// Shapes are signed distance functions in pixel units (negative inside); each
// pixel is supersampled, which gives smooth edges without a graphics library.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

// ---- shapes -----------------------------------------------------------------

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

function segment_distance(x, y, ax, ay, bx, by) {
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2))
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy))
}

/** Open path through the points: a centre line, to be given a width with `stroke`. */
export const polyline = (points) => (x, y) => {
  let d = Infinity
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1]
    const [bx, by] = points[i]
    d = Math.min(d, segment_distance(x, y, ax, ay, bx, by))
  }
  return d
}

/** Filled polygon (any simple polygon, either winding). */
export const polygon = (points) => (x, y) => {
  let d = Infinity
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j]
    const [bx, by] = points[i]
    d = Math.min(d, segment_distance(x, y, ax, ay, bx, by))
    if ((by > y) !== (ay > y) && x < ((ax - bx) * (y - by)) / (ay - by) + bx) inside = !inside
  }
  return inside ? -d : d
}

/** Filled rectangle with corner radius r. */
export const round_rect = (x0, y0, w, h, r) => (x, y) => {
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  const qx = Math.abs(x - cx) - w / 2 + r
  const qy = Math.abs(y - cy) - h / 2 + r
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
}

/** Filled ellipse (approximate distance, fine for edges). */
export const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry)
  return (k - 1) * Math.min(rx, ry)
}

/** Centre line of a circular arc from angle a0 to a1 (degrees, clockwise on screen). */
export const arc = (cx, cy, r, a0, a1) => {
  const t0 = (a0 * Math.PI) / 180
  const t1 = (a1 * Math.PI) / 180
  const ends = [
    [cx + r * Math.cos(t0), cy + r * Math.sin(t0)],
    [cx + r * Math.cos(t1), cy + r * Math.sin(t1)],
  ]
  return (x, y) => {
    let t = Math.atan2(y - cy, x - cx)
    while (t < t0) t += 2 * Math.PI
    if (t <= t1) return Math.abs(Math.hypot(x - cx, y - cy) - r)
    return Math.min(...ends.map(([ex, ey]) => Math.hypot(x - ex, y - ey)))
  }
}

/** Band of width w around the shape's edge (or around a centre line). */
export const stroke = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2
/** Grows the shape by r (rounds a polygon's corners when r > 0). */
export const grow = (shape, r) => (x, y) => shape(x, y) - r
export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const intersect = (...shapes) => (x, y) => Math.max(...shapes.map((s) => s(x, y)))
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y))

// ---- colours and rendering --------------------------------------------------

/** "#rrggbb" (or "#rgb") and an alpha 0..1 to [r, g, b, a]. */
export function rgba(hex, alpha = 1) {
  let h = hex.replace('#', '')
  if (h.length === 3) h = [...h].map((c) => c + c).join('')
  const n = parseInt(h, 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Paints layers ({shape, color}) in order onto a transparent canvas.
 * Returns straight (not premultiplied) RGBA bytes.
 */
export function render(width, height, layers, samples = 4) {
  const out = new Uint8Array(width * height * 4)
  const n = samples * samples
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // premultiplied accumulation
      let r = 0, g = 0, b = 0, a = 0
      for (const { shape, color } of layers) {
        let hits = 0
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (shape(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples) <= 0) hits++
          }
        }
        if (hits === 0) continue
        const la = color[3] * (hits / n)
        r = color[0] * la + r * (1 - la)
        g = color[1] * la + g * (1 - la)
        b = color[2] * la + b * (1 - la)
        a = la + a * (1 - la)
      }
      const i = (py * width + px) * 4
      if (a > 0) {
        out[i] = Math.round(r / a)
        out[i + 1] = Math.round(g / a)
        out[i + 2] = Math.round(b / a)
        out[i + 3] = Math.round(a * 255)
      }
    }
  }
  return out
}

// ---- PNG --------------------------------------------------------------------

const crc_table = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crc_table[(c ^ byte) & 255] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** Encodes straight RGBA bytes as an 8-bit RGBA PNG. */
export function encode_png(width, height, pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const stride = width * 4
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // no filter
    Buffer.from(pixels.buffer, pixels.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

export function write_png(file, width, height, layers) {
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, encode_png(width, height, render(width, height, layers)))
}

// ---- tab icons --------------------------------------------------------------

const size = 81
const line = 5

export const tab_icon_colours = {
  common: '#333333',
  black: '#333333',
  blue: '#1677ff',
  brown: '#8b4513',
  green: '#20a53a',
  orange: '#fe6f04',
  purple: '#8a2be2',
  red: '#e22c08',
  yellow: '#f6c133',
}

const icons = {
  home: union(
    stroke(polyline([[13, 39], [40.5, 14], [68, 39]]), line),
    stroke(polyline([[22, 33], [22, 67], [59, 67], [59, 33]]), line),
    stroke(polyline([[34, 67], [34, 51], [47, 51], [47, 67]]), line),
  ),
  category: union(
    ...[14, 45].flatMap((x) => [14, 45].map((y) => stroke(round_rect(x, y, 22, 22, 6), line))),
  ),
  cart: union(
    stroke(polyline([[9, 15], [17, 15], [26, 56], [63, 56]]), line),
    stroke(polyline([[19, 24], [70, 24], [64, 45], [23.8, 45]]), line),
    circle(30, 66, 5),
    circle(59, 66, 5),
  ),
  user: union(
    stroke(circle(40.5, 23.5, 10.5), line),
    stroke(union(arc(40.5, 66, 24, 180, 360), polyline([[16.5, 66], [64.5, 66]])), line),
  ),
}

// ---- common images ----------------------------------------------------------

// An open, empty cardboard-like box in soft greys, with a few marks above it.
function empty_box() {
  return [
    { shape: ellipse(120, 196, 84, 10), color: rgba('#e9ebef') },
    // inside of the box, seen through the open top
    { shape: polygon([[62, 112], [86, 92], [154, 92], [178, 112]]), color: rgba('#c5cbd3') },
    // back flaps
    { shape: grow(polygon([[86, 92], [100, 66], [160, 66], [154, 92]]), 1.5), color: rgba('#dde1e7') },
    // front
    { shape: round_rect(62, 112, 116, 76, 4), color: rgba('#d7dce3') },
    { shape: round_rect(104, 112, 32, 30, 2), color: rgba('#e6e9ee') },
    // front flaps, opened outwards
    { shape: grow(polygon([[62, 112], [86, 92], [62, 78], [36, 100]]), 1.5), color: rgba('#e6e9ee') },
    { shape: grow(polygon([[178, 112], [154, 92], [178, 78], [204, 100]]), 1.5), color: rgba('#e6e9ee') },
    // marks above the box
    { shape: stroke(polyline([[120, 30], [120, 46]]), 4), color: rgba('#ccd1d9') },
    { shape: stroke(polyline([[84, 40], [92, 53]]), 4), color: rgba('#ccd1d9') },
    { shape: stroke(polyline([[156, 40], [148, 53]]), 4), color: rgba('#ccd1d9') },
  ]
}

// A rounded warning triangle with an exclamation mark on a pale disc.
function warning() {
  const triangle = grow(polygon([[120, 58], [176, 160], [64, 160]]), 10)
  return [
    { shape: circle(120, 120, 104), color: rgba('#f3f4f6') },
    { shape: ellipse(120, 192, 60, 7), color: rgba('#e5e7eb') },
    { shape: triangle, color: rgba('#f5a524') },
    { shape: stroke(polyline([[120, 92], [120, 126]]), 12), color: rgba('#ffffff') },
    { shape: circle(120, 148, 7), color: rgba('#ffffff') },
  ]
}

function round_error() {
  return [
    { shape: circle(60, 60, 56), color: rgba('#e8473a') },
    { shape: stroke(union(polyline([[42, 42], [78, 78]]), polyline([[78, 42], [42, 78]])), 9), color: rgba('#ffffff') },
  ]
}

function round_success() {
  return [
    { shape: circle(60, 60, 56), color: rgba('#20a53a') },
    { shape: stroke(polyline([[35, 61], [52, 77], [85, 44]]), 9), color: rgba('#ffffff') },
  ]
}

// White on transparent: it sits on the dark toast background.
function toast_error() {
  return [
    { shape: stroke(circle(30, 30, 24), 4), color: rgba('#ffffff') },
    { shape: stroke(polyline([[30, 17], [30, 34]]), 5), color: rgba('#ffffff') },
    { shape: circle(30, 43, 3.2), color: rgba('#ffffff') },
  ]
}

function avatar() {
  const disc = circle(80, 80, 80)
  return [
    { shape: disc, color: rgba('#e3e6ea') },
    { shape: circle(80, 62, 26), color: rgba('#ffffff') },
    // shoulders, cut off by the disc's edge
    { shape: intersect(disc, ellipse(80, 150, 52, 50)), color: rgba('#ffffff') },
  ]
}

const common_images = [
  ['empty.png', 240, empty_box()],
  ['error.png', 240, warning()],
  ['round-error-icon.png', 120, round_error()],
  ['round-success-icon.png', 120, round_success()],
  ['toast-error.png', 60, toast_error()],
  ['user.png', 160, avatar()],
]

// ---- output -----------------------------------------------------------------

const images_dir = fileURLToPath(new URL('../public/static/images/', import.meta.url))

function main() {
  for (const [set, colour] of Object.entries(tab_icon_colours)) {
    for (const [name, shape] of Object.entries(icons)) {
      write_png(`${images_dir}${set}/tabbar/${name}.png`, size, size, [{ shape, color: rgba(colour) }])
    }
  }
  for (const [name, side, layers] of common_images) write_png(`${images_dir}common/${name}`, side, side, layers)
  console.log(`images written to ${images_dir}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
