// Draws the pictures the demo server serves for the live broadcasts (listed by
// `live_image_plan()` of demo-server/data/live.mjs): each room's cover, the live home's two
// slides, a poster per room that can still have one, the section icon beside "最新直播"
// (player-title-icon.png) and the room detail's icons (app/detail-*.png, app/nav-*.png).
// Plain Node, no dependencies. The PNGs are committed.
// Run: node scripts/draw-live-images.mjs   (writes under demo-server/static/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { arc, circle, encode_png, polygon, polyline, render, rgba, round_rect, stroke, subtract, union } from './draw-tab-icons.mjs'
import { draw, lettering } from './draw-demo-images.mjs'
import { APP, live_image_plan } from '../demo-server/data/live.mjs'

const root = fileURLToPath(new URL('../demo-server/static/', import.meta.url))
let drawn = 0

/** @param {string} file @param {Buffer} png */
function save(file, png) {
  const path = join(root, file)
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  drawn++
}

/** @param {string} file @param {number} width @param {number} height @param {Array<{ shape: Function, color: number[] }>} layers */
const paint = (file, width, height, layers) => save(file, encode_png(width, height, render(width, height, layers)))

const red = '#e22c08'
const grey = '#666666'

/** A play triangle centred at (cx, cy), r from the centre to its tip. */
const play = (cx, cy, r) => polygon([[cx - r * 0.5, cy - r * 0.85], [cx + r, cy], [cx - r * 0.5, cy + r * 0.85]])

const plan = live_image_plan()
for (const spec of [...plan.covers, ...plan.banners]) save(spec.file, draw(spec))

// A poster: the room's colour, a screen with a play mark, "LIVE" and a code to scan.
for (const spec of plan.posters) {
  const { width: w, height: h } = spec
  const code = Array.from({ length: 49 }, (_, i) => i).filter((i) => (i * 37 + spec.file.length * 11) % 5 < 2 || [0, 6, 42].includes(i))
  const cell = 18
  const code_x = (w - cell * 7) / 2
  const code_y = h * 0.7
  const word = lettering('LIVE', 0, 0, 70, 10)
  paint(spec.file, w, h, [
    { shape: round_rect(0, 0, w, h, 0), color: rgba(spec.color) },
    { shape: circle(w * 0.9, h * 0.05, w * 0.4), color: rgba('#ffffff', 0.12) },
    { shape: circle(w * 0.05, h * 0.6, w * 0.3), color: rgba('#ffffff', 0.08) },
    { shape: round_rect(w * 0.1, h * 0.08, w * 0.8, h * 0.36, 24), color: rgba('#ffffff', 0.95) },
    { shape: circle(w / 2, h * 0.26, 64), color: rgba(spec.color) },
    { shape: play(w / 2 + 6, h * 0.26, 34), color: rgba('#ffffff') },
    { shape: lettering('LIVE', (w - word.width) / 2, h * 0.5, 70, 10).shape, color: rgba('#ffffff') },
    { shape: round_rect(code_x - 20, code_y - 20, cell * 7 + 40, cell * 7 + 40, 16), color: rgba('#ffffff') },
    ...code.map((i) => ({ shape: round_rect(code_x + (i % 7) * cell, code_y + Math.floor(i / 7) * cell, cell - 2, cell - 2, 3), color: rgba('#222222') })),
  ])
}

// Beside "最新直播": a red screen with a play mark.
paint(`${APP}/player-title-icon.png`, 64, 64, [
  { shape: round_rect(4, 10, 56, 40, 10), color: rgba(red) },
  { shape: stroke(polyline([[22, 58], [42, 58]]), 5), color: rgba(red) },
  { shape: play(33, 30, 11), color: rgba('#ffffff') },
])

// The room detail's two lines: the state (a broadcast mark) and the start (a clock).
paint(`${APP}/app/detail-status-icon.png`, 48, 48, [
  { shape: circle(24, 24, 5), color: rgba(red) },
  { shape: stroke(arc(24, 24, 12, -45, 45), 3.5), color: rgba(red) },
  { shape: stroke(arc(24, 24, 12, 135, 225), 3.5), color: rgba(red) },
  { shape: stroke(arc(24, 24, 20, -45, 45), 3.5), color: rgba(red) },
  { shape: stroke(arc(24, 24, 20, 135, 225), 3.5), color: rgba(red) },
])
paint(`${APP}/app/detail-time-icon.png`, 48, 48, [
  { shape: stroke(circle(24, 24, 18), 3.5), color: rgba(red) },
  { shape: stroke(polyline([[24, 13], [24, 24], [32, 29]]), 3.5), color: rgba(red) },
])

// The foot bar's buttons: share with a friend, the poster, enter the room.
paint(`${APP}/app/nav-share-friend-icon.png`, 64, 64, [
  { shape: circle(22, 20, 9), color: rgba(grey) },
  { shape: subtract(circle(22, 52, 18), round_rect(0, 52, 64, 20, 0)), color: rgba(grey) },
  { shape: circle(44, 24, 7), color: rgba(grey) },
  { shape: subtract(circle(46, 50, 14), union(round_rect(0, 50, 64, 20, 0), circle(22, 52, 20))), color: rgba(grey) },
])
paint(`${APP}/app/nav-share-poster-icon.png`, 64, 64, [
  { shape: stroke(round_rect(10, 8, 44, 48, 6), 4), color: rgba(grey) },
  { shape: circle(24, 22, 5), color: rgba(grey) },
  { shape: polygon([[14, 50], [28, 34], [36, 42], [42, 36], [50, 50]]), color: rgba(grey) },
])
paint(`${APP}/app/nav-player-icon.png`, 64, 64, [
  { shape: circle(32, 32, 28), color: rgba(red) },
  { shape: play(35, 32, 14), color: rgba('#ffffff') },
])

process.stdout.write(`drew ${drawn} pictures under ${root}${APP}/\n`)
