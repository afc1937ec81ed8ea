// Draws the header picture of the own question detail (nav-top.png): two speech bubbles,
// one with a question mark and one with an answer's lines, over the page's red gradient
// (the picture itself is transparent around them). Plain Node, no dependencies. The PNG is
// committed. Run: node scripts/draw-ask-images.mjs   (writes under demo-server/static/plugins/ask/app/)
import { arc, circle, polygon, polyline, rgba, round_rect, stroke, union, write_png } from './draw-tab-icons.mjs'

const out = 'demo-server/static/plugins/ask/app'

/** A four-pointed sparkle. */
const sparkle = (cx, cy, r) => polygon([[cx, cy - r], [cx + r * 0.22, cy - r * 0.22], [cx + r, cy], [cx + r * 0.22, cy + r * 0.22], [cx, cy + r], [cx - r * 0.22, cy + r * 0.22], [cx - r, cy], [cx - r * 0.22, cy - r * 0.22]])

// The question: a round bubble with its tail at the lower left, a question mark inside.
const question_bubble = union(round_rect(380, 70, 220, 170, 60), polygon([[410, 220], [390, 290], [470, 236]]))
const question_mark = union(
  stroke(arc(490, 130, 30, 180, 405), 18),
  stroke(polyline([[511, 151], [490, 170], [490, 186]]), 18),
  circle(490, 212, 11),
)
// The answer: a smaller bubble behind it, to the right, tail at the lower right, three lines.
const answer_bubble = union(round_rect(560, 150, 160, 120, 44), polygon([[690, 250], [716, 306], [650, 266]]))
const answer_lines = union(
  round_rect(590, 186, 100, 14, 7),
  round_rect(590, 212, 76, 14, 7),
  round_rect(590, 238, 88, 14, 7),
)

write_png(`${out}/nav-top.png`, 750, 360, [
  { shape: circle(660, 40, 170), color: rgba('#ffffff', 0.08) },
  { shape: stroke(circle(660, 40, 220), 2), color: rgba('#ffffff', 0.18) },
  { shape: circle(70, 330, 120), color: rgba('#ffffff', 0.07) },
  { shape: answer_bubble, color: rgba('#ffd8bf', 0.95) },
  { shape: answer_lines, color: rgba('#ff7a45') },
  { shape: question_bubble, color: rgba('#ffffff', 0.97) },
  { shape: question_mark, color: rgba('#e22c08') },
  { shape: sparkle(330, 110, 20), color: rgba('#fff1b8') },
  { shape: sparkle(720, 110, 14), color: rgba('#fff1b8') },
  { shape: sparkle(250, 250, 12), color: rgba('#fff1b8', 0.9) },
])
