// Draws the small icons the demo server serves for the app's fixed image names
// (sort arrows, list/grid switch, search button, service buttons, header picture, the
// home's headline label).
import { polygon, round_rect, circle, stroke, union, polyline, rgba, write_png } from './draw-tab-icons.mjs'
import { lettering } from './draw-demo-images.mjs'

const out = 'demo-server/static'
const grey = rgba('#999999')
const dark = rgba('#333333')
const red = rgba('#e22c08')
/**
 * The shapes below use absolute coordinates in this 48-pixel square, so changing the size alone
 * would crop or pad the icons, not scale them.
 */
const s = 48

/**
 * The two triangles mirror each other about y = 24: tips at 8 and 40, bases at 20 and 28, which
 * leaves 8 pixels between them.
 */
const up = polygon([[24, 8], [34, 20], [14, 20]])
const down = polygon([[24, 40], [34, 28], [14, 28]])

write_png(`${out}/common/sort-default-icon.png`, s, s, [{ shape: up, color: grey }, { shape: down, color: grey }])
write_png(`${out}/common/sort-asc-icon.png`, s, s, [{ shape: up, color: red }, { shape: down, color: grey }])
write_png(`${out}/common/sort-desc-icon.png`, s, s, [{ shape: up, color: grey }, { shape: down, color: red }])
// The handle starts at (29, 29), about 11.3 from the lens centre (21, 21), which falls on the ring
// of radius 11, so the two strokes join.
write_png(`${out}/common/search-submit-icon.png`, s, s, [
  { shape: stroke(circle(21, 21, 11), 4), color: dark },
  { shape: stroke(polyline([[29, 29], [40, 40]]), 4), color: dark },
])
const cell = (x, y) => round_rect(x, y, 14, 14, 3)
write_png(`${out}/common/show-grid-icon.png`, s, s, [{ shape: union(cell(8, 8), cell(26, 8), cell(8, 26), cell(26, 26)), color: dark }])
const bar = (y) => round_rect(8, y, 32, 6, 3)
write_png(`${out}/common/show-list-icon.png`, s, s, [{ shape: union(bar(10), bar(21), bar(32)), color: dark }])
const bubble = (colour) => [
  { shape: circle(24, 24, 22), color: rgba(colour) },
  { shape: stroke(round_rect(13, 15, 22, 16, 5), 3), color: rgba('#ffffff') },
]
write_png(`${out}/common/chat-icon.png`, s, s, bubble('#1677ff'))
write_png(`${out}/common/online-service-icon.png`, s, s, bubble('#e22c08'))
write_png(`${out}/common/quick-icon.png`, s, s, [
  { shape: circle(24, 24, 22), color: rgba('#333333') },
  { shape: union(round_rect(14, 16, 20, 3, 1.5), round_rect(14, 23, 20, 3, 1.5), round_rect(14, 30, 20, 3, 1.5)), color: rgba('#ffffff') },
])
// The only layer has alpha 0 and reaches past the edges, so the picture keeps its 375 × 120 size
// without showing paint.
write_png(`${out}/home/nav-top.png`, 375, 120, [{ shape: round_rect(-10, -10, 395, 140, 0), color: rgba('#ffffff', 0) }])
// The home's headline label (shown 130×42): a megaphone in a red disc and the word NEWS.
const news = lettering('NEWS', 96, 24, 38, 7.5)
// At cap height 38 the word takes (6 + 5 + 8.6 + 5.8 + 3 × 2.6) × 3.8, about 126 pixels from x =
// 96, so it clears the disc, which ends at 76, and the right edge at 260.
write_png(`${out}/home/article-new.png`, 260, 84, [
  { shape: circle(42, 42, 34), color: red },
  { shape: union(polygon([[26, 34], [38, 34], [56, 22], [56, 62], [38, 50], [26, 50]]), round_rect(22, 34, 8, 16, 3)), color: rgba('#ffffff') },
  { shape: union(stroke(polyline([[62, 32], [66, 42], [62, 52]]), 3.5)), color: rgba('#ffffff') },
  { shape: round_rect(36, 50, 7, 14, 3), color: rgba('#ffffff') },
  { shape: news.shape, color: red },
])
