// Draws the demo server's pictures of the paid membership and of scan-to-pay: the
// membership home's banner, title and join button, the member centre's header, the level,
// introduction, navigation and figure icons and the member's share QR code; the payee's
// logo, the advertisement under a payment's result, and each payee's payment code, a QR
// picture of the app's payment page with the payee's id (what the app's scanner opens).
// Plain Node with the qrcode package the app already has. The PNGs are committed.
// Run: node scripts/draw-membership-images.mjs   (writes under demo-server/static/plugins/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { circle, encode_png, polygon, polyline, render, rgba, round_rect, stroke, subtract, union } from './draw-tab-icons.mjs'
import { lettering } from './draw-demo-images.mjs'
import { PAYEES, payee_address } from '../demo-server/data/scanpay.mjs'

const root = fileURLToPath(new URL('../demo-server/static/plugins/', import.meta.url))
const vip = 'membershiplevelvip/app'
const scanpay = 'scanpay/app'
const gold = '#c9a063'
const dark = '#2b2b33'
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

// ---- the membership home and the member centre ---------------------------------------

// The banner: a dark band with soft golden rings.
write(`${vip}/bg.png`, 750, 460, [
  { shape: everywhere, color: dark },
  { shape: stroke(circle(640, 70, 160), 26), color: gold, alpha: 0.18 },
  { shape: stroke(circle(90, 420, 120), 18), color: gold, alpha: 0.14 },
  { shape: circle(700, 400, 60), color: gold, alpha: 0.1 },
])
// The title: a crown over "VIP CLUB".
const crown = polygon([[20, 70], [34, 22], [58, 52], [80, 12], [102, 52], [126, 22], [140, 70]])
const club = lettering('VIP CLUB', 160, 22, 50, 9, 0.1)
write(`${vip}/title.png`, 180 + Math.ceil(club.width), 92, [
  { shape: union(crown, round_rect(20, 76, 120, 10, 4)), color: gold },
  { shape: club.shape, color: gold },
])
// The join button's background: a golden pill.
write(`${vip}/join-vip-btn.png`, 360, 96, [
  { shape: round_rect(2, 2, 356, 92, 46), color: '#e8c48a' },
  { shape: round_rect(8, 8, 344, 40, 20), color: white, alpha: 0.18 },
])
// The member centre's header: a warm band fading into the page.
write(`${vip}/title-bg.png`, 750, 420, [
  { shape: everywhere, color: '#f7e7cf' },
  { shape: circle(660, 40, 200), color: '#f1d6ad', alpha: 0.7 },
  { shape: circle(80, 380, 150), color: white, alpha: 0.35 },
])

// Level icons: a badge in the level's colour.
const badge = union(circle(32, 30, 22), polygon([[18, 44], [12, 62], [24, 56], [32, 62], [32, 48]]), polygon([[46, 44], [52, 62], [40, 56], [32, 62], [32, 48]]))
const star = polygon([[32, 15], [36, 25], [47, 26], [39, 33], [41, 44], [32, 38], [23, 44], [25, 33], [17, 26], [28, 25]])
for (const [name, colour] of [['silver', '#a7afba'], ['gold', '#d4a017'], ['diamond', '#4a90e2']]) {
  write(`${vip}/level-${name}.png`, 64, 64, [{ shape: badge, color: colour }, { shape: star, color: white }])
}

// Introduction items: a round tile with a sign.
const tile = circle(48, 48, 44)
const intro = {
  discount: union(line([[30, 66], [66, 30]], 6), stroke(circle(34, 34, 7), 5), stroke(circle(62, 62, 7), 5)),
  points: union(stroke(circle(48, 48, 22), 6), round_rect(44, 34, 8, 28, 3)),
  gift: union(round_rect(26, 44, 44, 28, 4), round_rect(22, 34, 52, 12, 3), subtract(round_rect(44, 30, 8, 42, 0), round_rect(45, 30, 6, 0.1, 0))),
}
for (const [name, sign] of Object.entries(intro)) write(`${vip}/intro-${name}.png`, 96, 96, [{ shape: tile, color: '#fbe9cf' }, { shape: sign, color: '#b9853d' }])

// Navigation tiles and figure icons of the member centre.
const disc = circle(32, 32, 30)
const signs = {
  'nav-order': ['#ff8a00', union(stroke(round_rect(19, 14, 26, 36, 4), 4), line([[26, 25], [38, 25]], 4), line([[26, 34], [34, 34]], 4))],
  'nav-profit': ['#e22c08', union(line([[22, 18], [32, 30], [42, 18]], 4), line([[32, 30], [32, 48]], 4), line([[23, 34], [41, 34]], 4), line([[23, 42], [41, 42]], 4))],
  'nav-team': ['#1677ff', union(circle(25, 25, 7), circle(40, 25, 7), round_rect(14, 36, 22, 14, 6), round_rect(30, 36, 22, 14, 6))],
  'nav-poster': ['#722ed1', union(stroke(round_rect(17, 15, 30, 34, 4), 4), polygon([[22, 42], [30, 31], [36, 38], [40, 34], [44, 42]]))],
  'nav-intro': ['#d4a017', crown_small()],
  'stat-users': ['#13c2c2', union(circle(32, 24, 9), round_rect(18, 36, 28, 14, 7))],
  'stat-buyers': ['#52c41a', union(stroke(polyline([[16, 20], [22, 20], [27, 40], [44, 40], [48, 26], [24, 26]]), 4), circle(29, 47, 3.5), circle(42, 47, 3.5))],
}
function crown_small() {
  return polygon([[16, 44], [20, 20], [28, 32], [32, 16], [36, 32], [44, 20], [48, 44]])
}
for (const [name, [colour, sign]] of Object.entries(signs)) write(`${vip}/${name}.png`, 64, 64, [{ shape: disc, color: colour }, { shape: sign, color: white }])

// ---- QR pictures ----------------------------------------------------------------------

/** A QR picture of a text: black modules on white, with the quiet zone around them. */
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

// The demo member's share code: the membership home with the member's code as the referrer.
write_qr(`${vip}/poster-qrcode.png`, '/pages/plugins/membershiplevelvip/index/index?referrer=880000000001')

// ---- scan-to-pay ---------------------------------------------------------------------

// The first payee's logo: a coffee cup.
write(`${scanpay}/payee-1.png`, 120, 120, [
  { shape: circle(60, 60, 58), color: '#6f4e37' },
  { shape: union(round_rect(34, 48, 40, 34, 8), stroke(circle(80, 62, 9), 5)), color: white },
  { shape: union(line([[44, 30], [48, 40]], 4), line([[56, 28], [60, 40]], 4)), color: white, alpha: 0.8 },
])
// The advertisement under the result.
write(`${scanpay}/ad.png`, 702, 200, [
  { shape: round_rect(0, 0, 702, 200, 20), color: '#fff1e6' },
  { shape: circle(620, 40, 110), color: '#ffd8bf', alpha: 0.8 },
  { shape: lettering('X2', 60, 60, 80, 14).shape, color: '#e22c08' },
])
for (const payee of PAYEES) write_qr(`${scanpay}/payee-${payee.id}-code.png`, payee_address(payee.id))

process.stdout.write(`drew ${count} pictures under ${root}\n`)
