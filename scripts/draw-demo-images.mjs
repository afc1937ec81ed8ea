// Draws the demo mall server's own pictures: goods photos (400×400, a soft background in
// the category's colour with a simple motif), category and navigation icons, brand, shop
// and store logos, carousel slides, the pop-up poster and other block pictures. Slides and
// posters carry their headline as lettering (a small stroke alphabet below): the shop's
// artwork, the same in every language, so Latin capitals, digits and signs only.
// Every file that the catalogue names (`image_plan()` of demo-server/data/catalogue.mjs) is
// drawn; nothing else. Plain Node, no dependencies. The PNGs are committed.
// Run: node scripts/draw-demo-images.mjs   (writes under demo-server/static/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import {
  arc, circle, ellipse, encode_png, grow, intersect, polygon, polyline, rgba, round_rect, stroke, subtract, union,
} from './draw-tab-icons.mjs'
import { image_plan } from '../demo-server/data/catalogue.mjs'

// ---- placing and colouring --------------------------------------------------

/** A shape drawn in a 100×100 box, scaled by s and moved to (ox, oy) in pixels. */
const place = (shape, ox, oy, s) => (x, y) => shape((x - ox) / s, (y - oy) / s) * s

/** The shape turned by deg degrees around (cx, cy). */
const rotate = (shape, cx, cy, deg) => {
  // The sample point is turned back by the angle and the unturned shape is asked about it, hence
  // the minus sign. With y pointing down, a positive angle turns the shape clockwise on screen.
  const t = (-deg * Math.PI) / 180
  const c = Math.cos(t)
  const s = Math.sin(t)
  return (x, y) => shape(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c)
}

const rect = (x0, y0, w, h) => round_rect(x0, y0, w, h, 0)
/**
 * A distance this far below zero puts each pixel deep inside the shape, so `render` fills it after
 * one call and never supersamples a ground.
 */
const everywhere = () => -1e9

/** Mixes a colour towards white (t > 0) or black (t < 0). */
function shade(hex, t) {
  const [r, g, b] = rgba(hex)
  // At t = 0 the target is black but its share is 0, so the colour comes back unchanged. Beyond -1
  // or 1 a channel would leave 0 to 255 and the hex text would break.
  const target = t > 0 ? 255 : 0
  const k = Math.abs(t)
  // Each channel moves by the share k towards the target: '#ffd24d' at -0.25 gives 191, 158 and
  // 58, which is '#bf9e3a'. Padding keeps small values such as 8 at two digits.
  const mix = (v) => Math.round(v + (target - v) * k).toString(16).padStart(2, '0')
  return `#${mix(r)}${mix(g)}${mix(b)}`
}

function lightness(hex) {
  const [r, g, b] = rgba(hex)
  // Green weighs most and blue least, as the eye sees them. The weights add up to 1, so black
  // gives 0 and white gives 1, the scale that the thresholds 0.7 to 0.9 further down are set on.
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255
}

// ---- motifs: layers in a 100×100 box, the first one the silhouette -----------

const DARK = '#22262e'

/** @type {Record<string, (color: string) => { shape: Function, color: string, alpha?: number }[]>} */
const MOTIFS = {
  // The glare polygon starts slightly outside the screen, so it is intersected with the screen's
  // own rectangle to keep it off the body.
  phone: (c) => [
    { shape: round_rect(30, 8, 40, 84, 8), color: c },
    { shape: round_rect(33.5, 14, 33, 68, 4), color: DARK },
    { shape: intersect(round_rect(33.5, 14, 33, 68, 4), polygon([[33, 14], [60, 14], [33, 50]])), color: '#ffffff', alpha: 0.12 },
    { shape: round_rect(45, 86, 10, 2.5, 1.25), color: shade(c, -0.3) },
  ],
  // The charging case is a layer of its own, so the outline that `placed` grows from the first
  // layer runs around the buds and stems only.
  earbuds: (c) => [
    { shape: union(circle(34, 36, 12), round_rect(30, 36, 8, 30, 4), circle(66, 36, 12), round_rect(62, 36, 8, 30, 4)), color: c },
    { shape: union(circle(34, 36, 5), circle(66, 36, 5)), color: shade(c, -0.35) },
    { shape: round_rect(26, 72, 48, 20, 10), color: shade(c, -0.12) },
    { shape: rect(26, 80, 48, 1.5), color: shade(c, -0.35) },
  ],
  headphones: (c) => [
    { shape: union(stroke(arc(50, 54, 32, 180, 360), 7), round_rect(12, 46, 18, 32, 8), round_rect(70, 46, 18, 32, 8)), color: c },
    { shape: union(round_rect(16, 50, 10, 24, 5), round_rect(74, 50, 10, 24, 5)), color: shade(c, -0.3) },
  ],
  speaker: (c) => [
    { shape: round_rect(26, 16, 48, 70, 16), color: c },
    { shape: circle(50, 58, 15), color: shade(c, -0.35) },
    { shape: circle(50, 58, 6), color: shade(c, -0.55) },
    { shape: circle(50, 30, 5), color: shade(c, -0.35) },
  ],
  tablet: (c) => [
    { shape: round_rect(12, 18, 76, 64, 7), color: c },
    { shape: round_rect(16, 22, 68, 56, 3), color: DARK },
    { shape: intersect(round_rect(16, 22, 68, 56, 3), polygon([[16, 22], [56, 22], [16, 60]])), color: '#ffffff', alpha: 0.12 },
  ],
  // Strap and case share the darker silhouette of radius 24. The face of radius 21 painted over it
  // leaves a rim 3 units wide.
  watch: (c) => [
    { shape: union(round_rect(38, 6, 24, 88, 8), circle(50, 50, 24)), color: shade(c, -0.15) },
    { shape: circle(50, 50, 21), color: c },
    { shape: circle(50, 50, 16), color: DARK },
    { shape: union(stroke(polyline([[50, 50], [50, 40]]), 2.5), stroke(polyline([[50, 50], [57, 54]]), 2.5)), color: '#ffffff' },
  ],
  tshirt: (c) => [
    { shape: grow(polygon([[32, 18], [42, 14], [58, 14], [68, 18], [86, 32], [76, 44], [69, 39], [69, 86], [31, 86], [31, 39], [24, 44], [14, 32]]), 2), color: c },
    { shape: stroke(arc(50, 14, 8, 0, 180), 3), color: shade(c, -0.25) },
  ],
  jacket: (c) => [
    { shape: grow(polygon([[32, 16], [42, 12], [58, 12], [68, 16], [84, 30], [88, 80], [78, 82], [72, 40], [70, 88], [30, 88], [28, 40], [22, 82], [12, 80], [16, 30]]), 2), color: c },
    { shape: rect(49, 18, 2.5, 70), color: shade(c, -0.35) },
    { shape: union(round_rect(34, 56, 10, 3, 1.5), round_rect(56, 56, 10, 3, 1.5)), color: shade(c, -0.35) },
  ],
  dress: (c) => [
    { shape: grow(polygon([[40, 12], [60, 12], [62, 30], [56, 42], [80, 88], [20, 88], [44, 42], [38, 30]]), 1.5), color: c },
    { shape: rect(43, 40, 14, 4), color: shade(c, -0.3) },
    { shape: union(circle(36, 72, 3), circle(50, 62, 3), circle(62, 76, 3), circle(46, 82, 3)), color: '#ffffff', alpha: 0.55 },
  ],
  shoe: (c) => [
    { shape: grow(polygon([[12, 66], [14, 40], [30, 36], [46, 52], [70, 56], [88, 64], [88, 74], [12, 74]]), 3), color: c },
    { shape: round_rect(9, 70, 82, 9, 4.5), color: '#f7f7f7' },
    { shape: union(...[0, 1, 2].map((i) => stroke(polyline([[30 + i * 6, 44 + i * 3], [38 + i * 6, 40 + i * 3]]), 2))), color: '#ffffff' },
  ],
  bag: (c) => [
    { shape: union(round_rect(18, 36, 64, 52, 9), stroke(arc(50, 38, 17, 180, 360), 5)), color: c },
    { shape: round_rect(18, 36, 64, 16, 7), color: shade(c, -0.18) },
    { shape: round_rect(45, 48, 10, 8, 2), color: shade(c, 0.5) },
  ],
  suitcase: (c) => [
    { shape: union(round_rect(26, 24, 48, 62, 7), stroke(round_rect(40, 12, 20, 14, 4), 4)), color: c },
    { shape: union(rect(36, 30, 3, 50), rect(48.5, 30, 3, 50), rect(61, 30, 3, 50)), color: shade(c, -0.25) },
    { shape: union(circle(34, 90, 4), circle(66, 90, 4)), color: '#3d3f45' },
  ],
  // Two circles of radius 27 with centres 16 apart make the fruit's broad body. The leaf turns
  // about its own centre, so it tilts without moving away from the stalk.
  fruit: (c) => [
    { shape: union(circle(42, 58, 27), circle(58, 58, 27)), color: c },
    { shape: rotate(ellipse(62, 24, 12, 6), 62, 24, -30), color: '#4caf50' },
    { shape: round_rect(48, 20, 4, 14, 2), color: '#7a4a2a' },
    { shape: circle(38, 48, 7), color: '#ffffff', alpha: 0.3 },
  ],
  snack: (c) => [
    { shape: grow(polygon([[26, 14], [74, 14], [78, 86], [22, 86]]), 2), color: c },
    { shape: rect(24, 24, 52, 4), color: shade(c, -0.25) },
    { shape: ellipse(50, 56, 14, 16), color: shade(c, 0.55) },
    { shape: circle(50, 56, 6), color: shade(c, -0.2) },
  ],
  cup: (c) => [
    { shape: union(round_rect(22, 36, 44, 44, 8), stroke(circle(70, 56, 10), 5)), color: c },
    { shape: ellipse(46, 84, 34, 5), color: shade(c, -0.2) },
    { shape: union(...[34, 46, 58].map((x) => stroke(polyline([[x, 30], [x - 3, 24], [x, 18], [x - 3, 12]]), 2.5))), color: '#ffffff', alpha: 0.8 },
  ],
  flask: (c) => [
    { shape: round_rect(35, 20, 30, 70, 11), color: c },
    { shape: round_rect(35, 10, 30, 13, 4), color: shade(c, -0.3) },
    { shape: rect(35, 30, 30, 3), color: shade(c, -0.15) },
  ],
  // The rectangle keeps the part of the circle below y = 46, where it is about 36.7 units wide on
  // each side. The rim's ellipse reaches 38, so it covers the straight cut.
  bowl: (c) => [
    { shape: intersect(circle(50, 36, 38), rect(0, 46, 100, 60)), color: c },
    { shape: ellipse(50, 46, 38, 6), color: shade(c, 0.45) },
    { shape: ellipse(50, 80, 30, 5), color: shade(c, -0.25) },
    { shape: stroke(arc(50, 36, 30, 30, 150), 2.5), color: '#ffffff', alpha: 0.7 },
  ],
  bottle: (c) => [
    { shape: union(round_rect(30, 34, 40, 56, 11), rect(42, 22, 16, 14)), color: c },
    { shape: round_rect(38, 8, 24, 16, 3), color: shade(c, -0.4) },
    { shape: round_rect(36, 50, 28, 24, 3), color: '#ffffff', alpha: 0.75 },
  ],
  lipstick: (c) => [
    { shape: polygon([[40, 44], [60, 44], [60, 22], [40, 32]]), color: c },
    { shape: rect(38, 42, 24, 16), color: '#d6b25e' },
    { shape: round_rect(34, 56, 32, 34, 3), color: '#2f3035' },
  ],
  pump: (c) => [
    { shape: round_rect(28, 38, 44, 52, 10), color: c },
    { shape: union(rect(45, 22, 10, 16), rect(45, 18, 28, 6)), color: shade(c, -0.35) },
    { shape: round_rect(34, 54, 32, 20, 3), color: '#ffffff', alpha: 0.75 },
  ],
  // The parts are drawn upright and turned by the same 18 degrees about the same point. A part
  // with another angle or centre would come loose from the brush.
  toothbrush: (c) => [
    { shape: rotate(union(round_rect(45, 34, 10, 60, 5), round_rect(46, 8, 8, 30, 4)), 50, 50, 18), color: c },
    { shape: rotate(rect(53, 10, 5, 20), 50, 50, 18), color: '#8fd0f0' },
    { shape: rotate(circle(50, 56, 3), 50, 50, 18), color: shade(c, -0.4) },
  ],
  pot: (c) => [
    { shape: union(round_rect(18, 44, 64, 36, 12), round_rect(6, 52, 14, 6, 3), round_rect(80, 52, 14, 6, 3)), color: c },
    { shape: ellipse(50, 44, 34, 7), color: shade(c, -0.3) },
    { shape: round_rect(44, 32, 12, 8, 3), color: shade(c, -0.45) },
  ],
  pillow: (c) => [
    { shape: round_rect(10, 26, 80, 48, 22), color: c },
    { shape: stroke(round_rect(18, 33, 64, 34, 16), 2), color: '#ffffff', alpha: 0.6 },
  ],
  box: (c) => [
    { shape: round_rect(18, 34, 64, 52, 5), color: c },
    { shape: round_rect(14, 24, 72, 16, 4), color: shade(c, -0.2) },
    { shape: round_rect(40, 50, 20, 6, 3), color: shade(c, -0.3) },
  ],
  babybottle: (c) => [
    { shape: round_rect(34, 36, 32, 54, 12), color: c },
    { shape: round_rect(31, 26, 38, 12, 3), color: shade(c, -0.3) },
    { shape: ellipse(50, 18, 8, 10), color: '#f3c89b' },
    { shape: union(...[50, 60, 70].map((y) => rect(36, y, 10, 2))), color: '#ffffff', alpha: 0.8 },
  ],
  bear: (c) => [
    { shape: union(circle(27, 30, 13), circle(73, 30, 13), circle(50, 56, 32)), color: c },
    { shape: union(circle(27, 30, 6), circle(73, 30, 6)), color: shade(c, 0.4) },
    { shape: ellipse(50, 66, 14, 11), color: shade(c, 0.5) },
    { shape: union(circle(38, 50, 4), circle(62, 50, 4), ellipse(50, 62, 5, 3.5)), color: '#2f2a26' },
  ],
  // The silhouette holds all three blocks in the base colour. The next two layers repaint the
  // right and the top one, so the left one alone keeps that colour.
  blocks: (c) => [
    { shape: union(round_rect(14, 56, 32, 32, 4), round_rect(54, 56, 32, 32, 4), round_rect(34, 22, 32, 32, 4)), color: c },
    { shape: round_rect(54, 56, 32, 32, 4), color: shade(c, 0.35) },
    { shape: round_rect(34, 22, 32, 32, 4), color: shade(c, -0.25) },
    { shape: union(circle(30, 72, 6), circle(50, 38, 6), circle(70, 72, 6)), color: '#ffffff', alpha: 0.6 },
  ],
  dumbbell: (c) => [
    { shape: union(rect(20, 47, 60, 6), round_rect(12, 28, 14, 44, 4), round_rect(74, 28, 14, 44, 4)), color: c },
    { shape: union(round_rect(26, 34, 8, 32, 3), round_rect(66, 34, 8, 32, 3)), color: shade(c, 0.3) },
  ],
  mat: (c) => [
    { shape: union(round_rect(22, 40, 64, 28, 14), circle(26, 54, 16)), color: c },
    { shape: circle(26, 54, 16), color: shade(c, -0.2) },
    { shape: stroke(circle(26, 54, 8), 2.5), color: shade(c, 0.35) },
  ],
  tent: (c) => [
    { shape: grow(polygon([[10, 82], [50, 18], [90, 82]]), 2), color: c },
    { shape: polygon([[38, 82], [50, 50], [62, 82]]), color: shade(c, -0.35) },
    { shape: rect(6, 82, 88, 3), color: shade(c, -0.5) },
  ],
  // Seams on a ball lighter than 0.8 take a fixed dark grey. Other balls use a darker tone of
  // their own colour.
  ball: (c) => [
    { shape: circle(50, 50, 34), color: c },
    {
      shape: union(stroke(ellipse(50, 50, 13, 34), 2.5), stroke(rect(16, 49, 68, 2), 0.5), stroke(arc(14, 50, 22, -60, 60), 2.5), stroke(arc(86, 50, 22, 120, 240), 2.5)),
      color: lightness(c) > 0.8 ? '#3d3f45' : shade(c, -0.4),
    },
  ],
  book: (c) => [
    { shape: round_rect(26, 12, 50, 76, 4), color: c },
    { shape: rect(26, 12, 9, 76), color: shade(c, -0.3) },
    { shape: rect(72, 16, 4, 68), color: '#fbf7ef' },
    { shape: round_rect(42, 28, 24, 10, 2), color: '#ffffff', alpha: 0.7 },
  ],
  openbook: (c) => [
    { shape: union(polygon([[10, 28], [50, 34], [50, 84], [10, 78]]), polygon([[90, 28], [50, 34], [50, 84], [90, 78]])), color: c },
    { shape: union(polygon([[14, 30], [48, 35], [48, 78], [14, 73]]), polygon([[86, 30], [52, 35], [52, 78], [86, 73]])), color: '#fbf7ef' },
    { shape: union(...[44, 52, 60].map((y) => union(stroke(polyline([[20, y - 6], [42, y - 3]]), 2), stroke(polyline([[58, y - 3], [80, y - 6]]), 2)))), color: shade(c, 0.3) },
  ],
  pencil: (c) => [
    { shape: rotate(union(rect(42, 20, 16, 56), polygon([[42, 76], [58, 76], [50, 92]])), 50, 50, 35), color: c },
    { shape: rotate(polygon([[45.5, 83], [54.5, 83], [50, 92]]), 50, 50, 35), color: '#2f3035' },
    { shape: rotate(polygon([[42, 76], [58, 76], [54.5, 83], [45.5, 83]]), 50, 50, 35), color: '#f3d2a2' },
    { shape: rotate(rect(42, 12, 16, 10), 50, 50, 35), color: '#e8879a' },
  ],
  bolt: (c) => [{ shape: grow(polygon([[58, 6], [24, 56], [46, 56], [38, 94], [76, 40], [54, 40]]), 1.5), color: c }],
  // The side notches are cut from the silhouette itself, so the ground shows through them and the
  // outline follows their curve.
  ticket: (c) => [
    { shape: subtract(round_rect(10, 28, 80, 44, 6), union(circle(10, 50, 8), circle(90, 50, 8))), color: c },
    { shape: union(...[32, 40, 48, 56, 64].map((y) => rect(64, y, 2, 4))), color: '#ffffff', alpha: 0.7 },
    { shape: circle(38, 50, 9), color: '#ffffff', alpha: 0.75 },
  ],
  star: (c) => {
    // Ten corners 36 degrees apart alternate between radius 40 and 17, starting at the top: i = 0
    // gives (50, 14), and i = 5 gives the inner corner (50, 71) straight below it.
    const points = Array.from({ length: 10 }, (_, i) => {
      const r = i % 2 === 0 ? 40 : 17
      const t = -Math.PI / 2 + (i * Math.PI) / 5
      return [50 + r * Math.cos(t), 54 + r * Math.sin(t)]
    })
    return [{ shape: grow(polygon(points), 2), color: c }]
  },
  crown: (c) => [
    { shape: grow(polygon([[14, 74], [10, 30], [32, 50], [50, 20], [68, 50], [90, 30], [86, 74]]), 2), color: c },
    { shape: round_rect(14, 74, 72, 12, 3), color: shade(c, -0.25) },
    { shape: union(circle(10, 30, 5), circle(50, 20, 5), circle(90, 30, 5)), color: shade(c, 0.4) },
  ],
  // The awning is 76 units wide at the bottom and 56 at the top, so a fifth is 15.2 and 11.2.
  // Painting stripes 0, 2 and 4 leaves the store's colour showing between them.
  store: (c) => [
    { shape: union(rect(18, 42, 64, 46), polygon([[12, 42], [22, 18], [78, 18], [88, 42]])), color: c },
    { shape: union(...[0, 2, 4].map((i) => polygon([[12 + i * 15.2, 42], [22 + i * 11.2, 18], [33.2 + i * 11.2, 18], [27.2 + i * 15.2, 42]]))), color: '#ffffff', alpha: 0.45 },
    { shape: round_rect(42, 60, 16, 28, 2), color: shade(c, -0.35) },
    { shape: union(round_rect(24, 54, 12, 12, 2), round_rect(64, 54, 12, 12, 2)), color: '#ffffff', alpha: 0.7 },
  ],
  flame: (c) => [
    { shape: union(circle(50, 64, 26), grow(polygon([[30, 56], [50, 6], [70, 56]]), 4)), color: c },
    { shape: union(circle(50, 70, 13), polygon([[39, 66], [50, 38], [61, 66]])), color: '#ffc53d' },
  ],
}

function motif(name, color) {
  // A name without a motif draws the box instead of failing, so a misspelt shape in a plan shows
  // up only in the picture.
  const draw = MOTIFS[name] ?? MOTIFS.box
  return draw(color)
}

// ---- compositions -------------------------------------------------------------

/**
 * Layers of a motif placed in a box of `size` pixels at (ox, oy), with an outline so light
 * motifs show on light grounds. White details of a white motif take a tint of the ground.
 */
function placed(name, color, ox, oy, size, turn = 0, ground = '#999999') {
  const s = size / 100
  // Details in plain white would vanish on a motif this light, so below they take the ground's
  // colour lightened by 0.2. The silhouette, layer 0, keeps its own colour, and the test matches
  // the exact text '#ffffff'.
  const white_motif = lightness(color) > 0.9
  const layers = motif(name, color).map((layer, i) => {
    // The scaling comes first and the turn second, so the centre of the turn is given in canvas
    // pixels as the middle of the placed box.
    const shape = place(layer.shape, ox, oy, s)
    const tinted = white_motif && i > 0 && layer.color === '#ffffff' ? shade(ground, 0.2) : layer.color
    return { shape: turn ? rotate(shape, ox + size / 2, oy + size / 2, turn) : shape, color: tinted, alpha: layer.alpha ?? 1 }
  })
  // The outline is the silhouette grown by at least one pixel: a box of 264 pixels gets 1.65. It
  // is built from the layer already placed and turned, so it follows the motif's tilt. Light
  // colours are darkened more, to stand out on a light ground.
  const outline = { shape: grow(layers[0].shape, Math.max(1, size / 160)), color: shade(color, lightness(color) > 0.75 ? -0.25 : -0.18), alpha: 1 }
  // The outline goes first because later layers paint over earlier ones. Only its grown edge stays
  // visible.
  return [outline, ...layers]
}

function goods_picture(spec) {
  const { width: w, height: h, bg, color, shape, variant } = spec
  // Variant 0 is the plain front view. Any other value falls through to the second photo, so
  // further variants would look the same.
  if (variant === 0) {
    return [
      { shape: everywhere, color: bg },
      { shape: circle(w / 2, h * 0.46, w * 0.37), color: '#ffffff', alpha: 0.5 },
      { shape: ellipse(w / 2, h * 0.84, w * 0.28, h * 0.04), color: '#000000', alpha: 0.08 },
      ...placed(shape, color, w * 0.17, h * 0.14, w * 0.66, 0, bg),
    ]
  }
  // The second photo: closer, turned a little, on a deeper ground with confetti dots.
  const ground = shade(bg, -0.06)
  // Each dot is x, y and radius as shares of the picture: x and radius of the width, y of the
  // height.
  const dots = [[0.14, 0.18, 0.03], [0.86, 0.2, 0.02], [0.1, 0.78, 0.025], [0.88, 0.82, 0.035], [0.5, 0.08, 0.015]]
  return [
    { shape: everywhere, color: ground },
    { shape: round_rect(w * 0.08, h * 0.08, w * 0.84, h * 0.84, w * 0.12), color: '#ffffff', alpha: 0.42 },
    ...dots.map(([x, y, r]) => ({ shape: circle(w * x, h * y, w * r), color, alpha: 0.35 })),
    ...placed(shape, color, w * 0.1, h * 0.08, w * 0.8, -12, bg),
  ]
}

function icon_picture(spec) {
  // Only the width is read, for both directions, so an icon has to be square. The corners outside
  // the disc stay transparent.
  const { width: w, bg, color, shape } = spec
  return [
    { shape: circle(w / 2, w / 2, w * 0.47), color: bg },
    ...placed(shape, color, w * 0.18, w * 0.18, w * 0.64, 0, bg),
  ]
}

function logo_picture(spec) {
  // The logo uses `motif` directly, without an outline. Dark parts take the ground's colour and
  // look cut out, while the rest shares one colour, so the shaded details of a motif merge into a
  // flat mark.
  const { width: w, bg, color, shape } = spec
  return [
    { shape: round_rect(0, 0, w, w, w * 0.22), color: bg },
    { shape: stroke(circle(w / 2, w / 2, w * 0.38), w * 0.025), color: '#ffffff', alpha: 0.5 },
    ...motif(shape, color).map((layer) => ({ shape: place(layer.shape, w * 0.22, w * 0.22, (w * 0.56) / 100), color: layer.color === DARK ? bg : color, alpha: (layer.alpha ?? 1) * 0.95 })),
  ]
}

// ---- lettering -------------------------------------------------------------------

/** Points along an elliptic arc from a0 to a1 degrees (0 = right, 90 = down). */
function arc_points(cx, cy, rx, ry, a0, a1, n = 18) {
  // n steps give n + 1 points, with both ends included. Glyphs that already name the arc's
  // starting point therefore drop the first one with `slice(1)`.
  return Array.from({ length: n + 1 }, (_, i) => {
    // With a1 below a0 the step is negative and the arc runs the other way round. The D uses this,
    // going from 90 to -90, from its foot up to its top.
    const t = ((a0 + ((a1 - a0) * i) / n) * Math.PI) / 180
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)]
  })
}

/**
 * A stroke alphabet on a cap height of 10: each glyph its width and centre lines.
 * @type {Record<string, { w: number, lines: number[][][] }>}
 */
const GLYPHS = {
  A: { w: 6.4, lines: [[[0, 10], [3.2, 0], [6.4, 10]], [[1.2, 6.6], [5.2, 6.6]]] },
  B: { w: 5.8, lines: [[[0, 5], [0, 0], [3, 0], ...arc_points(3, 2.5, 2.4, 2.5, -90, 90, 10), [0, 5], [3.2, 5], ...arc_points(3.2, 7.5, 2.6, 2.5, -90, 90, 10), [0, 10], [0, 5]]] },
  C: { w: 6, lines: [arc_points(3.4, 5, 3.4, 5, -45, -315, 24)] },
  D: { w: 6, lines: [[[0, 0], [0, 10], [2, 10], ...arc_points(2, 5, 4, 5, 90, -90, 20).slice(1), [0, 0]]] },
  E: { w: 5, lines: [[[5, 0], [0, 0], [0, 10], [5, 10]], [[0, 5], [4.2, 5]]] },
  F: { w: 5, lines: [[[5, 0], [0, 0], [0, 10]], [[0, 5], [4.2, 5]]] },
  G: { w: 6.4, lines: [[...arc_points(3.4, 5, 3.4, 5, -45, -330, 24), [6.6, 5.6], [3.8, 5.6]]] },
  H: { w: 6, lines: [[[0, 0], [0, 10]], [[6, 0], [6, 10]], [[0, 5], [6, 5]]] },
  I: { w: 0, lines: [[[0, 0], [0, 10]]] },
  J: { w: 5, lines: [[[5, 0], [5, 7.4], ...arc_points(2.5, 7.4, 2.5, 2.6, 0, 180, 12).slice(1)]] },
  K: { w: 5.6, lines: [[[0, 0], [0, 10]], [[5.6, 0], [0, 6.2]], [[2.1, 3.9], [5.8, 10]]] },
  L: { w: 5, lines: [[[0, 0], [0, 10], [5, 10]]] },
  M: { w: 7.4, lines: [[[0, 10], [0, 0], [3.7, 7], [7.4, 0], [7.4, 10]]] },
  N: { w: 6, lines: [[[0, 10], [0, 0], [6, 10], [6, 0]]] },
  O: { w: 6.8, lines: [arc_points(3.4, 5, 3.4, 5, 0, 360, 32)] },
  P: { w: 5.6, lines: [[[0, 10], [0, 0], [2.8, 0], ...arc_points(2.8, 2.8, 2.8, 2.8, -90, 90, 12).slice(1), [0, 5.6]]] },
  Q: { w: 6.8, lines: [arc_points(3.4, 5, 3.4, 5, 0, 360, 32), [[4.4, 7.6], [7, 10.4]]] },
  R: { w: 5.8, lines: [[[0, 10], [0, 0], [2.8, 0], ...arc_points(2.8, 2.8, 2.8, 2.8, -90, 90, 12).slice(1), [0, 5.6]], [[2.6, 5.6], [5.8, 10]]] },
  S: { w: 5.8, lines: [[...arc_points(2.9, 2.6, 2.8, 2.6, -15, -270, 14), ...arc_points(2.9, 7.5, 2.9, 2.5, -90, 165, 14)]] },
  T: { w: 6, lines: [[[0, 0], [6, 0]], [[3, 0], [3, 10]]] },
  U: { w: 6, lines: [[[0, 0], [0, 7], ...arc_points(3, 7, 3, 3, 180, 0, 14).slice(1), [6, 0]]] },
  V: { w: 6.4, lines: [[[0, 0], [3.2, 10], [6.4, 0]]] },
  W: { w: 8.6, lines: [[[0, 0], [2.2, 10], [4.3, 2.6], [6.4, 10], [8.6, 0]]] },
  X: { w: 6, lines: [[[0, 0], [6, 10]], [[6, 0], [0, 10]]] },
  Y: { w: 6.2, lines: [[[0, 0], [3.1, 5.2]], [[6.2, 0], [3.1, 5.2], [3.1, 10]]] },
  Z: { w: 6, lines: [[[0, 0], [6, 0], [0, 10], [6, 10]]] },
  0: { w: 6, lines: [arc_points(3, 5, 3, 5, 0, 360, 32)] },
  1: { w: 3, lines: [[[0.4, 2.2], [3, 0], [3, 10]]] },
  2: { w: 6, lines: [[...arc_points(3, 3, 3, 3, -165, 25, 14), [0, 10], [6.2, 10]]] },
  3: { w: 6, lines: [[...arc_points(2.9, 2.6, 2.8, 2.6, -160, 90, 14), ...arc_points(2.9, 7.5, 3, 2.5, -90, 165, 14).slice(1)]] },
  4: { w: 6.2, lines: [[[4.6, 10], [4.6, 0], [0, 7], [6.2, 7]]] },
  5: { w: 6, lines: [[[5.6, 0], [0.8, 0], [0.4, 4.8], ...arc_points(3, 7, 3, 3, -130, 150, 16)]] },
  6: { w: 6, lines: [[[5, 0.4], [2.4, 1.8], [0.5, 4.6], ...arc_points(3, 7, 3, 3, 175, -185, 24)]] },
  7: { w: 6, lines: [[[0, 0], [6, 0], [2.2, 10]]] },
  8: { w: 6, lines: [arc_points(3, 2.6, 2.6, 2.6, 0, 360, 24), arc_points(3, 7.5, 3, 2.5, 0, 360, 24)] },
  9: { w: 6, lines: [[...arc_points(3, 3, 3, 3, 5, 365, 24), [5.6, 6.2], [3.6, 9.2], [1, 10]]] },
  '%': { w: 7, lines: [arc_points(1.6, 2, 1.6, 2, 0, 360, 16), arc_points(5.4, 8, 1.6, 2, 0, 360, 16), [[6.2, 0], [0.8, 10]]] },
  '¥': { w: 6.4, lines: [[[0, 0], [3.2, 5], [6.4, 0]], [[3.2, 5], [3.2, 10]], [[0.8, 5.4], [5.6, 5.4]], [[0.8, 7.8], [5.6, 7.8]]] },
  '-': { w: 3.6, lines: [[[0, 5.6], [3.6, 5.6]]] },
  '+': { w: 5, lines: [[[0, 5.4], [5, 5.4]], [[2.5, 2.9], [2.5, 7.9]]] },
  '!': { w: 0, lines: [[[0, 0], [0, 6.6]], [[0, 9.8], [0, 9.9]]] },
  '.': { w: 0, lines: [[[0, 9.8], [0, 9.9]]] },
  ':': { w: 0, lines: [[[0, 3], [0, 3.1]], [[0, 9.8], [0, 9.9]]] },
  '/': { w: 5, lines: [[[5, 0], [0, 10]]] },
}

/**
 * The lettering of a text, as one shape: capitals of height `cap` whose top left stands
 * at (x, y), lines `weight` wide, slanted by `slant` (a little italic reads as a poster).
 * @returns {{ shape: Function, width: number }}
 */
export function lettering(text, x, y, cap, weight, slant = 0.12) {
  // Glyphs are drawn 10 units high, so this is the number of pixels in a unit. The pen, the gap
  // and the slant below all count in units until the points are scaled.
  const s = cap / 10
  const gap = 2.6
  const parts = []
  let pen = 0
  for (const char of text.toUpperCase()) {
    if (char === ' ') {
      // A space moves the pen by 4 units and adds no gap of its own; the letter before it has
      // already added 2.6.
      pen += 4
      continue
    }
    const glyph = GLYPHS[char]
    // An unknown sign stops the run, so a headline can't be drawn with a letter silently left out.
    if (!glyph) throw new Error(`no lettering for "${char}"`)
    for (const line of glyph.lines) {
      // The slant pushes a point right by its height above the baseline, so the foot stays put and
      // the top moves most: at 0.12 and cap height 38, by 1.2 units or about 4.6 pixels.
      const points = line.map(([gx, gy]) => [x + (pen + gx + (10 - gy) * slant) * s, y + gy * s])
      parts.push(stroke(polyline(points), weight))
    }
    pen += glyph.w + gap
  }
  // The gap after the last letter is taken off and one stroke width is added, half for each side.
  // The slant isn't counted: "NEWS" at cap 38 and weight 7.5 gives 33.2 × 3.8 + 7.5, about 133.7.
  const width = Math.max(0, pen - gap) * s + weight
  // Unlike the width, this right limit includes the slant's overhang; without it the tops of the
  // last letters would be cut off.
  const x1 = x + (pen + 10 * slant) * s + weight
  // The strokes reach half their weight beyond the centre lines. The rest of the margin keeps the
  // soft edge pixels inside the box.
  const margin = weight + 2
  // One shape for the whole text means that crossing strokes are painted once, so a
  // half-transparent shadow doesn't get darker where they meet.
  const all = union(...parts)
  // Pixels far from the text need no glyph distances.
  const shape = (px, py) => (px < x - margin || px > x1 + margin || py < y - margin || py > y + cap + margin ? 1e3 : all(px, py))
  return { shape, width }
}

/** The cap height at which a text fits `max_width`, at most `cap`. */
function fitting_cap(text, cap, max_width, weight_ratio) {
  // The stroke weight grows with the cap height, so the width does too, and one probe at height 10
  // is enough. "NEWS" at ratio 0.2 measures 35.2, so a limit of 176 allows a cap height of 50.
  const probe = lettering(text, 0, 0, 10, 10 * weight_ratio).width
  return Math.min(cap, (max_width / probe) * 10)
}

/** A vertical gradient from `top` to `bottom`, as a per-pixel colour. */
const gradient = (top, bottom, height) => {
  // Both colours are parsed once here, because the function returned below runs for each pixel
  // that the layer covers.
  const [r0, g0, b0] = rgba(top)
  const [r1, g1, b1] = rgba(bottom)
  return (_x, y) => {
    // Clamping holds the end colours above the top and below the height instead of running past
    // them.
    const t = Math.max(0, Math.min(1, y / height))
    return [r0 + (r1 - r0) * t, g0 + (g1 - g0) * t, b0 + (b1 - b0) * t]
  }
}

/** The words of a headline in layers: a tag pill, the big title with a soft shadow, a line under it. */
function headline_layers(headline, x, top, cap, max_width, ink, accent) {
  const layers = []
  // This is the running top edge: tag, title and line each move it down by their height and
  // spacing, and an absent tag or line takes no room.
  let y = top
  if (headline.tag) {
    const tag_cap = cap * 0.3
    const pad = tag_cap * 0.7
    // The text is built before its pill because the pill's width comes from it. The layers still
    // go in pill first, or the pill would hide the words.
    const text = lettering(headline.tag, x + pad, y + pad * 0.75, tag_cap, tag_cap * 0.2, 0)
    layers.push({ shape: round_rect(x, y, text.width + pad * 2, tag_cap + pad * 1.5, (tag_cap + pad * 1.5) / 2), color: accent })
    layers.push({ shape: text.shape, color: shade(accent, -0.75) })
    // At cap 100 the tag is 30 high with a pad of 21, so the pill takes 61.5, and the title starts
    // 93.5 below the top.
    y += tag_cap + pad * 1.5 + cap * 0.32
  }
  // Only the height shrinks to fit. The words never wrap, so a long title becomes smaller on its
  // single line.
  const title_cap = fitting_cap(headline.title, cap, max_width, 0.17)
  // The floor keeps small titles readable; it takes over when the cap height is below about 11.8.
  const weight = Math.max(2, title_cap * 0.17)
  // The shadow is a second lettering moved by 5% and 7% of the cap height. It must be pushed
  // before the title to lie under it.
  const shadow = lettering(headline.title, x + title_cap * 0.05, y + title_cap * 0.07, title_cap, weight)
  layers.push({ shape: shadow.shape, color: '#000000', alpha: 0.16 })
  layers.push({ shape: lettering(headline.title, x, y, title_cap, weight).shape, color: ink })
  y += title_cap
  if (headline.line) {
    const line_cap = fitting_cap(headline.line, cap * 0.34, max_width, 0.2)
    // The space follows the requested cap height, not the fitted one, so it stays the same when a
    // long title has been shrunk.
    y += cap * 0.32
    layers.push({ shape: lettering(headline.line, x, y, line_cap, Math.max(1.5, line_cap * 0.2), 0.08).shape, color: ink, alpha: 0.88 })
    y += line_cap
  }
  // The bottom edge is returned for `headline_height`, which lays out from 0 and so reads it as
  // the height.
  return { layers, bottom: y }
}

/** The height a headline takes at a cap height, for centring it. */
function headline_height(headline, cap, max_width) {
  // Measuring runs the real layout, so a change to its spacing also reaches the centring. The
  // colours don't affect the result, but they must still be valid hex because the tag's colour is
  // shaded.
  return headline_layers(headline, 0, 0, cap, max_width, '#ffffff', '#ffffff').bottom
}

/** Sparkles: four-pointed stars. */
function sparkle(cx, cy, r) {
  // The inner corners sit at 0.28 of the radius on both axes. A smaller share gives thinner
  // points.
  const k = r * 0.28
  return polygon([[cx, cy - r], [cx + k, cy - k], [cx + r, cy], [cx + k, cy + k], [cx, cy + r], [cx - k, cy + k], [cx - r, cy], [cx - k, cy - k]])
}

/** A slide or advert: a deepening ground, soft light, the headline at the left and the goods on a podium at the right. */
function banner_picture(spec) {
  const { width: w, height: h, bg, color, shape, variant, headline } = spec
  const light = shade(bg, 0.3)
  // The motif's box is sized from the height, and a very wide banner gives it a larger share. At
  // 750 × 300 the ratio is 2.5, so the box is 234 and starts at x = 478.5, with 37.5 left free at
  // the right.
  const size = h * (w / h > 2.6 ? 0.86 : 0.78)
  const motif_x = w - size - w * 0.05
  // The order here is the painting order: ground, light, stripes, podium shadow, goods, then
  // sparkles. An odd or even variant moves one light circle and flips the tilt of the goods.
  const layers = [
    { shape: everywhere, color: gradient(shade(bg, 0.08), shade(bg, -0.16), h) },
    { shape: circle(motif_x + size / 2, h * 0.5, size * 0.62), color: light, alpha: 0.45 },
    { shape: circle(motif_x + size / 2, h * 0.5, size * 0.46), color: '#ffffff', alpha: 0.16 },
    { shape: circle(w * (variant % 2 ? 0.02 : 0.45), h * 1.05, h * 0.5), color: light, alpha: 0.25 },
    // stripes across the ground
    ...[0, 1, 2].map((i) => ({ shape: rotate(rect(w * (0.3 + i * 0.09), -h, h * 0.05, h * 3), w / 2, h / 2, 28), color: '#ffffff', alpha: 0.06 })),
    { shape: ellipse(motif_x + size / 2, h * 0.9, size * 0.42, h * 0.07), color: '#000000', alpha: 0.14 },
    ...placed(shape, color, motif_x, h * 0.04, size, variant % 2 ? 8 : -8, bg),
    ...[[0.06, 0.18, 0.05], [0.92, 0.16, 0.035], [0.12, 0.86, 0.03]].map(([sx, sy, r]) => ({ shape: sparkle(motif_x + size * sx, h * sy, h * r), color: '#ffe58a', alpha: 0.95 })),
  ]
  // Banners lower than 200 pixels get lettering that is larger in proportion, since a quarter of a
  // small height would be hard to read.
  const cap = h * (h >= 200 ? 0.24 : 0.3)
  // The words start at 6% of the width, so this limit leaves 4% free before the motif. At 750 ×
  // 300 they run from 45 to at most 448.5, and the goods start at 478.5.
  const max_width = motif_x - w * 0.1
  // The measuring call must get the same cap height and width limit as the drawing call below, or
  // the block would be off centre.
  const top = (h - headline_height(headline, cap, max_width)) / 2
  // White lettering on a deep ground, the motif's colour on a pale one.
  const ink = lightness(bg) > 0.7 ? color : '#ffffff'
  layers.push(...headline_layers(headline, w * 0.06, top, cap, max_width, ink, '#ffd24d').layers)
  return layers
}

/** The pop-up poster: a red envelope whose flap carries a seal, the headline below it and a call to open. */
function poster_picture(spec) {
  const { width: w, height: h, bg, headline } = spec
  const gold = '#ffd24d'
  const layers = [
    { shape: everywhere, color: gradient(shade(bg, 0.18), shade(bg, -0.12), h) },
    { shape: round_rect(w * 0.06, h * 0.04, w * 0.88, h * 0.92, w * 0.06), color: '#ffffff', alpha: 0.08 },
    { shape: ellipse(w / 2, h * 0.02, w * 0.72, h * 0.3), color: shade(bg, -0.18) },
    { shape: stroke(ellipse(w / 2, h * 0.02, w * 0.72, h * 0.3), 4), color: gold, alpha: 0.7 },
    { shape: circle(w / 2, h * 0.32, w * 0.11), color: gold },
    { shape: stroke(circle(w / 2, h * 0.32, w * 0.087), 3), color: shade(gold, -0.25) },
    ...[[0.14, 0.46, 8], [0.86, 0.5, 10], [0.2, 0.9, 6], [0.8, 0.86, 7], [0.1, 0.2, 5], [0.9, 0.24, 6]].map(([x, y, r]) => ({ shape: sparkle(w * x, h * y, r * 2), color: gold, alpha: 0.9 })),
  ]
  // The sign is built once at the origin just to learn its width, then again at its centred place.
  // Subtracting half the cap height, 0.045 of the width, centres it on the gold disc vertically.
  const seal = lettering('¥', 0, 0, w * 0.09, w * 0.018, 0)
  layers.push({ shape: lettering('¥', w / 2 - seal.width / 2, h * 0.32 - w * 0.045, w * 0.09, w * 0.018, 0).shape, color: shade(bg, -0.2) })
  // The headline centred: tag, big title, line.
  const cap = h * 0.13
  const title_cap = fitting_cap(headline.title, cap, w * 0.76, 0.17)
  const title = lettering(headline.title, 0, 0, title_cap, title_cap * 0.17)
  // The title's top is fixed, the tag is placed upwards from it and the line downwards, so adding
  // or dropping either never moves the title.
  const title_y = h * 0.53
  if (headline.tag) {
    const tag_cap = h * 0.03
    const tag = lettering(headline.tag, 0, 0, tag_cap, tag_cap * 0.2, 0)
    const pad = tag_cap * 0.7
    const pill_w = tag.width + pad * 2
    // At a height of 1000 the pill is 61.5 high and starts at 433.5, so it ends at 495, 35 above
    // the title at 530.
    const pill_y = title_y - tag_cap - pad * 1.5 - h * 0.035
    layers.push({ shape: round_rect((w - pill_w) / 2, pill_y, pill_w, tag_cap + pad * 1.5, (tag_cap + pad * 1.5) / 2), color: '#ffffff', alpha: 0.92 })
    layers.push({ shape: lettering(headline.tag, (w - tag.width) / 2, pill_y + pad * 0.75, tag_cap, tag_cap * 0.2, 0).shape, color: bg })
  }
  // The measured width leaves out the slant, which leans the tops right by 0.12 of the cap height.
  // Moving the title left by half of that makes it look centred.
  const title_x = (w - title.width) / 2 - title_cap * 0.06
  layers.push({ shape: lettering(headline.title, title_x + 4, title_y + 6, title_cap, title_cap * 0.17).shape, color: '#000000', alpha: 0.18 })
  layers.push({ shape: lettering(headline.title, title_x, title_y, title_cap, title_cap * 0.17).shape, color: '#ffe89a' })
  if (headline.line) {
    const line_cap = h * 0.04
    const line = lettering(headline.line, 0, 0, line_cap, line_cap * 0.2, 0)
    // The fitted title height is used here, so the line moves up with a title that had to shrink.
    // Its slant is 0, so it needs no correction to sit in the middle.
    layers.push({ shape: lettering(headline.line, (w - line.width) / 2, title_y + title_cap + h * 0.04, line_cap, line_cap * 0.2, 0).shape, color: '#ffffff' })
  }
  // The call to open: a gold pill with an arrow.
  const pill = { x: w * 0.28, y: h * 0.8, w: w * 0.44, h: h * 0.075 }
  // The shadow is the same pill 5 pixels lower, pushed first so that only its lower rim shows.
  layers.push({ shape: round_rect(pill.x, pill.y + 5, pill.w, pill.h, pill.h / 2), color: '#000000', alpha: 0.15 })
  layers.push({ shape: round_rect(pill.x, pill.y, pill.w, pill.h, pill.h / 2), color: gold })
  const cx = w / 2
  const cy = pill.y + pill.h / 2
  // The arrow is measured in this unit, so it scales with the pill. Shaft and head both end at 1.4
  // units right of the middle, which makes them meet at the tip.
  const a = pill.h * 0.22
  layers.push({ shape: stroke(polyline([[cx - a * 1.6, cy], [cx + a * 1.4, cy]]), a * 0.5), color: shade(bg, -0.1) })
  layers.push({ shape: stroke(polyline([[cx + a * 0.2, cy - a * 1.1], [cx + a * 1.4, cy], [cx + a * 0.2, cy + a * 1.1]]), a * 0.5), color: shade(bg, -0.1) })
  return layers
}

/** A block's title picture: the lettering and its motif on a clear ground. */
function title_picture(spec) {
  const { width: w, height: h, color, headline } = spec
  const size = h * 0.9
  // `placed` puts the outline first. Slicing it off leaves the bare bolt, as the ground here is
  // clear.
  const layers = [...placed('bolt', color, 0, h * 0.05, size, 0, '#ffffff').slice(1)]
  // The title gets the width that the bolt leaves, less 8 pixels: 2 separate the two, and the
  // others give the slanted tops some room at the right.
  const cap = fitting_cap(headline.title, h * 0.62, w - size - 8, 0.2)
  const text = lettering(headline.title, size + 2, (h - cap) / 2, cap, cap * 0.2, 0.16)
  layers.push({ shape: text.shape, color })
  return layers
}

/** A block's header: a ground of rays and sparks, no words (the block draws its own title). */
function header_picture(spec) {
  const { width: w, height: h, bg, color } = spec
  const layers = [{ shape: everywhere, color: gradient(shade(bg, 0.12), shade(bg, -0.1), h) }]
  // Each ray is three heights long and starts one height above the picture, so it still crosses
  // from top to bottom after its turn of 30 degrees.
  for (let i = 0; i < 9; i++) {
    layers.push({ shape: rotate(rect(w * (0.05 + i * 0.12), -h, h * 0.18, h * 3), w * (0.05 + i * 0.12), h / 2, 30), color: '#ffffff', alpha: 0.06 })
  }
  // Each entry holds the bolt's centre as shares of width and height, its size as a share of the
  // height, and its turn. Half the size is subtracted when placing, so the centre stays the pivot.
  for (const [x, y, r, turn] of [[0.08, 0.5, 0.7, -12], [0.9, 0.45, 0.9, 10], [0.55, 0.55, 0.45, 6]]) {
    layers.push(...motif('bolt', color).map((layer) => ({ shape: rotate(place(layer.shape, w * x - (h * r) / 2, h * (y - r / 2), (h * r) / 100), w * x, h * y, turn), color: layer.color, alpha: 0.35 })))
  }
  for (const [x, y, r] of [[0.25, 0.3, 0.08], [0.7, 0.25, 0.06], [0.4, 0.78, 0.05], [0.8, 0.8, 0.07]]) {
    layers.push({ shape: sparkle(w * x, h * y, h * r), color: '#ffe58a', alpha: 0.8 })
  }
  return layers
}

/** A wide or tall picture of a block: a banner with its headline, a poster, a title or a plain picture. */
function block_picture(spec) {
  // The order decides: the title look wins whatever the proportions. Any other headline makes a
  // poster when the picture is taller than wide, and a banner when it is wide or square.
  if (spec.headline?.look === 'title') return title_picture(spec)
  if (spec.headline && spec.height > spec.width) return poster_picture(spec)
  if (spec.headline) return banner_picture(spec)
  // Without words, a picture wider than 2.2 times its height gets the rays: 750 × 300 does, at
  // 2.5, while 400 × 200 is drawn plain.
  if (spec.width / spec.height > 2.2) return header_picture(spec)
  return plain_picture(spec)
}

/** A picture without words: a coloured ground, soft circles and the motif. */
function plain_picture(spec) {
  const { width: w, height: h, bg, color, shape, variant } = spec
  const light = shade(bg, 0.25)
  // Four arrangements take turns by variant, so variant 5 looks like 1 in its circles. The variant
  // has to be a whole number from 0 up, or no arrangement is found.
  const circles = [
    [[0.88, 0.1, 0.5], [0.08, 0.95, 0.35]],
    [[0.12, 0.15, 0.45], [0.95, 0.9, 0.4]],
    [[0.5, -0.2, 0.6], [0.02, 0.6, 0.3]],
    [[0.75, 1.1, 0.55], [0.2, -0.1, 0.35]],
  ][variant % 4]
  // Radii follow the shorter side, so the circles keep their proportion in long pictures.
  const m = Math.min(w, h)
  const layers = [
    { shape: everywhere, color: bg },
    ...circles.map(([x, y, r]) => ({ shape: circle(w * x, h * y, m * r), color: light, alpha: 0.55 })),
  ]
  const size = h * 0.8
  layers.push(...placed(shape, color, (w - size) / 2, h * 0.08, size, variant % 2 ? 8 : 0, bg))
  return layers
}

// ---- rendering ----------------------------------------------------------------

/**
 * Paints layers ({shape, color, alpha}) onto a transparent canvas; a pixel is supersampled
 * only where a shape's edge passes near it. Returns straight RGBA bytes.
 */
function render(width, height, layers, samples = 4) {
  const out = new Uint8Array(width * height * 4)
  const n = samples * samples
  // A layer's colour is "#rrggbb", or a function of the pixel giving [r, g, b] (a gradient).
  const prepared = layers.map((layer) => ({
    shape: layer.shape,
    paint: typeof layer.color === 'function' ? layer.color : null,
    solid: typeof layer.color === 'function' ? null : rgba(layer.color),
    alpha: layer.alpha ?? 1,
  }))
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      // The running colour is kept multiplied by its alpha, which makes laying one layer over
      // another a plain weighted sum. It is divided out again when the pixel is stored.
      let r = 0, g = 0, b = 0, a = 0
      for (const { shape, paint, solid, alpha } of prepared) {
        // This test expects distances in canvas pixels, which is why `place` multiplies its result
        // by the scale. A shape that returned unscaled distances would get hard or missing edges.
        const d = shape(px + 0.5, py + 0.5)
        let cover
        // From a pixel's centre to its corner is about 0.71, so a distance beyond 1 means that the
        // edge can't touch the pixel, and no samples are needed on either side.
        if (d > 1) continue
        else if (d < -1) cover = 1
        else {
          let hits = 0
          for (let sy = 0; sy < samples; sy++) {
            for (let sx = 0; sx < samples; sx++) {
              // Samples sit in the middle of a 4 × 4 grid's cells, at 0.125, 0.375, 0.625 and
              // 0.875. Six hits out of 16 give a cover of 0.375.
              if (shape(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples) <= 0) hits++
            }
          }
          if (hits === 0) continue
          cover = hits / n
        }
        const rgb = solid ?? paint(px + 0.5, py + 0.5)
        const la = alpha * cover
        // White at half strength over opaque black gives 255 × 0.5 + 0 × 0.5 = 127.5, and the
        // alpha stays 1.
        r = rgb[0] * la + r * (1 - la)
        g = rgb[1] * la + g * (1 - la)
        b = rgb[2] * la + b * (1 - la)
        a = la + a * (1 - la)
      }
      const i = (py * width + px) * 4
      // Untouched pixels keep the zeros of the new array, and the division by alpha below never
      // meets 0.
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

/**
 * The kind in a spec picks the composition. Unlike an unknown motif, an unknown kind has no
 * fallback and makes `draw` throw.
 */
const KINDS = { goods: goods_picture, icon: icon_picture, logo: logo_picture, picture: block_picture }

/** Draws one planned picture to PNG bytes. */
export function draw(spec) {
  const layers = KINDS[spec.kind](spec)
  return encode_png(spec.width, spec.height, render(spec.width, spec.height, layers))
}

/** Draws the planned pictures, or only those whose path contains one of the arguments. */
function main() {
  // The folder is found from the script's own place, so the command works from any working
  // directory.
  const root = fileURLToPath(new URL('../demo-server/static/', import.meta.url))
  const only = process.argv.slice(2)
  // An argument matches anywhere in the path, and one match is enough. Without arguments the whole
  // plan is drawn.
  const plan = image_plan().filter((spec) => only.length === 0 || only.some((part) => spec.file.includes(part)))
  let bytes = 0
  for (const spec of plan) {
    const png = draw(spec)
    const file = join(root, spec.file)
    mkdirSync(dirname(file), { recursive: true })
    writeFileSync(file, png)
    bytes += png.length
  }
  process.stdout.write(`drew ${plan.length} pictures, ${(bytes / 1024).toFixed(0)} KB, under ${root}\n`)
}

// Other scripts import `draw` and `lettering` from here, so the full run starts only when this
// script is the one given to Node.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main()
