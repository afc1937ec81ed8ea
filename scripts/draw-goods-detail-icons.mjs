// Draws the images the demo server serves for the goods detail's fixed image names:
// favourite, share, video, bottom-bar and service icons, the review and question empty
// states, the default reviewer picture and the coupon stamps.
// Run: node scripts/draw-goods-detail-icons.mjs (writes under demo-server/static/)
import { arc, circle, polygon, polyline, rgba, round_rect, stroke, subtract, union, write_png } from './draw-tab-icons.mjs'

/**
 * The path is relative to the working directory, so the script has to be started from the
 * repository root; `write_png` creates the folders it lacks.
 */
const out = 'demo-server/static'
const dark = rgba('#333333')
const grey = rgba('#999999')
const light = rgba('#cccccc')
const red = rgba('#e22c08')
const white = rgba('#ffffff')
/**
 * Side of the small icons in pixels. Their coordinates are absolute on this canvas, so changing it
 * crops or pads the drawings rather than scaling them.
 */
const s = 48

/** A five-pointed star centred at (cx, cy). */
function star(cx, cy, r_out, r_in) {
  // Ten corners, 36 degrees apart, alternate between the outer and inner radius. `polygon` joins
  // the last to the first, so the start isn't repeated.
  const points = []
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? r_out : r_in
    // y grows downwards, so -90 degrees points up: star(24, 25, 18, 8) has its first tip at (24,
    // 7).
    const a = (-90 + i * 36) * (Math.PI / 180)
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(points)
}

const favor = star(24, 25, 18, 8)
// The stroke straddles the edge, so this outline reaches 1.5 pixels beyond the filled star below.
write_png(`${out}/common/favor-icon.png`, s, s, [{ shape: stroke(favor, 3), color: dark }])
write_png(`${out}/common/favor-active-icon.png`, s, s, [{ shape: favor, color: red }])
// A polyline is a bare centre line whose distance is not negative; `stroke` gives it the width
// that makes it visible.
write_png(`${out}/common/share-icon.png`, s, s, [
  { shape: stroke(polyline([[20, 14], [12, 14], [12, 38], [36, 38], [36, 30]]), 3), color: dark },
  { shape: stroke(polyline([[22, 28], [36, 12]]), 3), color: dark },
  { shape: stroke(polyline([[27, 12], [36, 12], [36, 21]]), 3), color: dark },
])
// Layers are painted in order, so the mark has to follow its half-transparent disc.
write_png(`${out}/common/video-play-icon.png`, 96, 96, [
  { shape: circle(48, 48, 44), color: rgba('#000000', 0.45) },
  { shape: polygon([[38, 28], [70, 48], [38, 68]]), color: white },
])
write_png(`${out}/common/video-close-icon.png`, 96, 96, [
  { shape: circle(48, 48, 44), color: rgba('#000000', 0.45) },
  { shape: stroke(union(polyline([[32, 32], [64, 64]]), polyline([[64, 32], [32, 64]])), 7), color: white },
])
write_png(`${out}/common/home-icon.png`, s, s, [
  { shape: stroke(polyline([[8, 24], [24, 9], [40, 24]]), 3.5), color: dark },
  { shape: stroke(polyline([[13, 21], [13, 39], [35, 39], [35, 21]]), 3.5), color: dark },
  { shape: round_rect(21, 28, 6, 11, 1), color: dark },
])
write_png(`${out}/common/back-icon.png`, s, s, [
  { shape: stroke(polyline([[28, 10], [14, 24], [28, 38]]), 4), color: dark },
])
write_png(`${out}/common/cart-icon.png`, s, s, [
  { shape: stroke(polyline([[6, 10], [12, 10], [17, 31], [37, 31], [41, 16], [14, 16]]), 3.5), color: dark },
  { shape: union(circle(19, 38, 3), circle(34, 38, 3)), color: dark },
])
// The shoulders are a circle cut off at y = 92, its centre, which leaves the upper half, from y =
// 60.
write_png(`${out}/common/default-user.png`, 96, 96, [
  { shape: circle(48, 48, 48), color: rgba('#e5e5e5') },
  { shape: union(circle(48, 38, 16), subtract(circle(48, 92, 32), round_rect(0, 92, 96, 10, 0))), color: white },
])
// The tail starts at y = 82, inside the bubble's outline (81.5 to 86.5), so the two join without a
// gap.
write_png(`${out}/common/no-comment.png`, 120, 120, [
  { shape: stroke(round_rect(20, 28, 80, 56, 12), 5), color: light },
  { shape: polygon([[40, 82], [40, 100], [58, 82]]), color: light },
  { shape: union(round_rect(36, 46, 48, 6, 3), round_rect(36, 60, 32, 6, 3)), color: light },
])
/**
 * The glyph needs a filled area, so callers stroke their centre lines first.
 */
const service = (/** @type {string} */ name, /** @type {(x: number, y: number) => number} */ glyph) =>
  write_png(`${out}/common/service-${name}-icon.png`, s, s, [{ shape: circle(24, 24, 22), color: rgba('#fff1e6') }, { shape: glyph, color: rgba('#fe6f04') }])
// The arc sweeps 310 degrees, leaving a 50 degree gap at the lower left; its start angle must be
// below its end.
service('return', stroke(arc(24, 24, 11, -200, 110), 3.5))
service('genuine', stroke(polyline([[15, 24], [22, 31], [34, 17]]), 4))
service('fast', polygon([[27, 9], [14, 27], [23, 27], [20, 39], [34, 21], [25, 21]]))
write_png(`${out}/plugins/ask/app/no-ask.png`, 120, 120, [
  { shape: stroke(circle(60, 60, 36), 5), color: light },
  { shape: stroke(arc(60, 50, 11, -180, 60), 6), color: light },
  { shape: round_rect(57, 62, 6, 8, 2), color: light },
  { shape: circle(60, 80, 4), color: light },
])
/**
 * `colour` is an array from `rgba`, not a hex string, since it goes into the layers unchanged.
 */
const stamp = (/** @type {string} */ name, /** @type {[number, number, number, number]} */ colour) =>
  write_png(`${out}/plugins/coupon/app/coupon-${name}-icon.png`, 136, 108, [
    { shape: stroke(circle(68, 54, 46), 5), color: colour },
    { shape: stroke(circle(68, 54, 36), 2), color: colour },
    { shape: round_rect(30, 47, 76, 14, 4), color: colour },
  ])
stamp('used', grey)
stamp('expire', light)
// The price block's flash-sale background: plain red, lighter rings at the right end.
write_png(`${out}/common/seckill-detail-header.png`, 750, 120, [
  { shape: round_rect(-10, -10, 770, 140, 0), color: rgba('#e22c08') },
  { shape: circle(640, 20, 90), color: rgba('#ff6a00', 0.45) },
  { shape: circle(735, 110, 70), color: rgba('#ff8a3d', 0.35) },
])
