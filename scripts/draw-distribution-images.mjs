// Draws the demo server's pictures of referral sales (`distribution`): the centre's
// background, the level badges, the navigation and figure icons, the three posters that
// "重新生成" cycles through, the share QR code, and the customer map's centre and marker
// icons. Plain Node with the qrcode package the app already has. The PNGs are committed.
// Run: node scripts/draw-distribution-images.mjs   (writes under demo-server/static/plugins/distribution/app/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { circle, encode_png, polygon, polyline, render, rgba, round_rect, stroke, subtract, union } from './draw-tab-icons.mjs'
import { lettering } from './draw-demo-images.mjs'

const root = fileURLToPath(new URL('../demo-server/static/plugins/distribution/app/', import.meta.url))
const white = '#ffffff'
const line = (points, width) => stroke(polyline(points), width)
const everywhere = () => -1

let count = 0
function write(file, width, height, layers) {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, encode_png(width, height, render(width, height, layers.map(({ shape, color, alpha }) => ({ shape, color: rgba(color, alpha ?? 1) })))))
  count++
}

// ---- the centre ------------------------------------------------------------------------

// Behind the head: a warm red band with soft rings, dark enough for white text.
write('distribution-bg.png', 750, 400, [
  { shape: everywhere, color: '#d9381e' },
  { shape: circle(660, 60, 190), color: '#f0643c', alpha: 0.55 },
  { shape: stroke(circle(120, 360, 140), 22), color: white, alpha: 0.12 },
  { shape: circle(520, 380, 80), color: '#b52a14', alpha: 0.5 },
])

// Level badges: a shield in the level's colour with one to four stars' worth of marks.
const shield = polygon([[32, 6], [54, 14], [52, 38], [32, 58], [12, 38], [10, 14]])
const star = (cx, cy, r) => polygon(Array.from({ length: 10 }, (_, i) => {
  const a = -Math.PI / 2 + (i * Math.PI) / 5
  const d = i % 2 === 0 ? r : r * 0.45
  return [cx + Math.cos(a) * d, cy + Math.sin(a) * d]
}))
for (const [n, colour] of [[1, '#b87333'], [2, '#d4a017'], [3, '#4a90e2'], [4, '#8e44ad']]) {
  write(`level-${n}.png`, 64, 64, [{ shape: shield, color: colour }, { shape: star(32, 30, 13), color: white }])
}

// Navigation tiles: a disc with a sign.
const disc = circle(32, 32, 30)
const person = union(circle(32, 24, 8), round_rect(18, 35, 28, 15, 7))
const signs = {
  'nav-order': ['#ff8a00', union(stroke(round_rect(19, 14, 26, 36, 4), 4), line([[26, 25], [38, 25]], 4), line([[26, 34], [34, 34]], 4))],
  'nav-profit': ['#e22c08', union(line([[22, 18], [32, 30], [42, 18]], 4), line([[32, 30], [32, 48]], 4), line([[23, 34], [41, 34]], 4), line([[23, 42], [41, 42]], 4))],
  'nav-team': ['#1677ff', union(circle(25, 25, 7), circle(40, 25, 7), round_rect(14, 36, 22, 14, 6), round_rect(30, 36, 22, 14, 6))],
  'nav-promotion-user': ['#13c2c2', union(person, line([[44, 16], [52, 16]], 4), line([[48, 12], [48, 20]], 4))],
  'nav-promotion-order': ['#fa541c', union(stroke(round_rect(16, 18, 32, 28, 4), 4), line([[22, 40], [30, 30], [36, 36], [44, 26]], 4))],
  'nav-map': ['#52c41a', subtract(union(circle(32, 26, 13), polygon([[21, 32], [43, 32], [32, 52]])), circle(32, 26, 5))],
  'nav-poster': ['#722ed1', union(stroke(round_rect(17, 15, 30, 34, 4), 4), polygon([[22, 42], [30, 31], [36, 38], [40, 34], [44, 42]]))],
  'nav-introduce': ['#d4a017', polygon([[16, 44], [20, 20], [28, 32], [32, 16], [36, 32], [44, 20], [48, 44]])],
  'nav-recommend': ['#eb2f96', star(32, 33, 17)],
  'nav-visit': ['#2f54eb', union(stroke(round_rect(16, 18, 32, 30, 4), 4), line([[22, 14], [22, 22]], 4), line([[42, 14], [42, 22]], 4), line([[22, 34], [30, 40], [42, 28]], 4))],
  'nav-extraction-order': ['#faad14', union(stroke(polygon([[16, 24], [32, 16], [48, 24], [48, 44], [32, 52], [16, 44]]), 4), line([[16, 24], [32, 32], [48, 24]], 4), line([[32, 32], [32, 52]], 4))],
  'nav-extraction-switch': ['#08979c', union(line([[18, 26], [44, 26]], 4), line([[38, 20], [44, 26], [38, 32]], 4), line([[46, 40], [20, 40]], 4), line([[26, 34], [20, 40], [26, 46]], 4))],
}
for (const [name, [colour, sign]] of Object.entries(signs)) write(`${name}.png`, 64, 64, [{ shape: disc, color: colour }, { shape: sign, color: white }])

// Figure icons of the base statistics: a rounded square with a sign.
const tile = round_rect(2, 2, 60, 60, 14)
const figures = {
  'stat-gmv-new': ['#fff1e6', '#fa541c', union(person, line([[46, 14], [46, 24]], 4), line([[41, 19], [51, 19]], 4))],
  'stat-orders': ['#e6f4ff', '#1677ff', union(stroke(round_rect(19, 14, 26, 36, 4), 4), line([[26, 25], [38, 25]], 4), line([[26, 34], [34, 34]], 4))],
  'stat-gmv': ['#fff7e6', '#fa8c16', union(line([[22, 18], [32, 30], [42, 18]], 4), line([[32, 30], [32, 48]], 4), line([[23, 34], [41, 34]], 4), line([[23, 42], [41, 42]], 4))],
  'stat-team': ['#f6ffed', '#52c41a', union(circle(25, 25, 7), circle(40, 25, 7), round_rect(14, 36, 22, 14, 6), round_rect(30, 36, 22, 14, 6))],
  'stat-map': ['#f9f0ff', '#722ed1', subtract(union(circle(32, 26, 13), polygon([[21, 32], [43, 32], [32, 52]])), circle(32, 26, 5))],
}
for (const [name, [ground, colour, sign]] of Object.entries(figures)) write(`${name}.png`, 64, 64, [{ shape: tile, color: ground }, { shape: sign, color: colour }])

// ---- the poster page -------------------------------------------------------------------

// Three posters, so that making it again shows another picture.
const share = lettering('SHARE', 90, 150, 90, 16)
const earn = lettering('AND EARN', 90, 270, 64, 12)
for (const [n, ground, accent] of [[1, '#d9381e', '#ffd666'], [2, '#1d39c4', '#91caff'], [3, '#237804', '#b7eb8f']]) {
  write(`poster-${n}.png`, 600, 900, [
    { shape: everywhere, color: ground },
    { shape: circle(520, 120, 220), color: accent, alpha: 0.25 },
    { shape: circle(80, 820, 180), color: white, alpha: 0.1 },
    { shape: share.shape, color: white },
    { shape: earn.shape, color: accent },
    { shape: round_rect(150, 480, 300, 300, 24), color: white },
    { shape: lettering(String(n), 270, 560, 140, 22, 0).shape, color: ground },
  ])
}

/** A QR picture of a text: dark modules on white, with the quiet zone around them. */
function write_qr(file, text, module = 8) {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const { size, data } = qr.modules
  const margin = 4
  const side = (size + margin * 2) * module
  const pixels = new Uint8Array(side * side * 4).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!data[y * size + x]) continue
      for (let dy = 0; dy < module; dy++) {
        for (let dx = 0; dx < module; dx++) {
          const i = (((y + margin) * module + dy) * side + (x + margin) * module + dx) * 4
          pixels[i] = pixels[i + 1] = pixels[i + 2] = 0x22
        }
      }
    }
  }
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, encode_png(side, side, pixels))
  count++
}

// The demo distributor's share code: the mall's home with their member code as the referrer.
write_qr('poster-qrcode.png', '/pages/index/index?referrer=880000000001')

// ---- the customer map ------------------------------------------------------------------

// Over the map's centre once it was moved: a pin whose point is the picture's bottom middle.
write('map-center-icon.png', 48, 64, [
  { shape: union(circle(24, 22, 18), polygon([[10, 30], [38, 30], [24, 62]])), color: '#e22c08' },
  { shape: circle(24, 22, 7), color: white },
])
// A customer's marker: a round badge with a person.
write('map-marker-icon.png', 60, 60, [
  { shape: circle(30, 30, 28), color: white },
  { shape: circle(30, 30, 24), color: '#1677ff' },
  { shape: union(circle(30, 24, 7), round_rect(18, 33, 24, 12, 6)), color: white },
])

process.stdout.write(`drew ${count} pictures under ${root}\n`)
