// Draws the merchant shops' pictures that the demo server serves and the catalogue does not
// plan: the certification and deposit marks, the logos of the shops beyond the home's two,
// the snack shop's slides, the licences (all listed by `shop_image_plan()` of
// demo-server/data/shops.mjs, drawn by draw-demo-images.mjs) and the shops' contact QR codes
// (real codes, drawn by the qrcode package). The PNGs are committed.
// Run: node scripts/draw-shop-images.mjs   (writes under demo-server/static/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'
import { draw } from './draw-demo-images.mjs'
import { shop_image_plan, shop_qrcodes } from '../demo-server/data/shops.mjs'

const root = fileURLToPath(new URL('../demo-server/static/', import.meta.url))
const write = (/** @type {string} */ file, /** @type {Uint8Array} */ bytes) => {
  const full = join(root, file)
  mkdirSync(dirname(full), { recursive: true })
  writeFileSync(full, bytes)
}
const plan = shop_image_plan()
for (const spec of plan) write(spec.file, draw(spec))
const codes = shop_qrcodes()
for (const code of codes) write(code.file, await QRCode.toBuffer(code.text, { type: 'png', width: 240, margin: 1 }))
process.stdout.write(`drew ${plan.length + codes.length} pictures under ${root}\n`)
