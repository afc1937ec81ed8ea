// Draws the picture the bundle feature's images folder serves: the stamp laid over a bundle
// goods that cannot be bought (lapse-icon.png, a red double ring with a band across it on
// which the page writes its "已失效" text, see-through elsewhere). Plain Node, no dependencies.
// The PNG is committed. Run: node scripts/draw-binding-images.mjs
//   (writes demo-server/static/plugins/binding/lapse-icon.png)
import { circle, rgba, round_rect, stroke, subtract, union, write_png } from './draw-tab-icons.mjs'

const size = 160
const c = size / 2
const red = rgba('#e22c08', 0.9)

write_png('demo-server/static/plugins/binding/lapse-icon.png', size, size, [
  // The rings break where the band crosses them.
  { shape: subtract(union(stroke(circle(c, c, 72), 6), stroke(circle(c, c, 60), 2.5)), round_rect(4, c - 26, size - 8, 52, 6)), color: red },
  { shape: stroke(round_rect(8, c - 22, size - 16, 44, 6), 3), color: red },
  // Dots above and below the band.
  ...[c - 40, c, c + 40].flatMap((x) => [{ shape: circle(x, c - 42, 3.5), color: red }, { shape: circle(x, c + 42, 3.5), color: red }]),
])
process.stdout.write('drew demo-server/static/plugins/binding/lapse-icon.png\n')
