// Draws the pictures the demo server serves for the user centre: the code block's
// background and its two entries, the order status icons, the navigation entries' icons
// (with the store order card's status items) and the last entry's cache and logout icons.
// Run: node scripts/draw-user-centre-icons.mjs (writes under demo-server/static/)
import { circle, polygon, polyline, rgba, round_rect, stroke, subtract, union, write_png } from './draw-tab-icons.mjs'

/**
 * A relative path, which Node resolves against the working directory, so the script has to be run
 * from the project root.
 */
const out = 'demo-server/static'
const dark = rgba('#333333')
/**
 * The nav_icons table writes this same red again as a string for nav-coupon, so a change here
 * reaches only the membership code icon.
 */
const red = rgba('#e22c08')
const white = rgba('#ffffff')
/**
 * Width and height of every icon canvas. The coordinates below are plain numbers on this 48 by 48
 * grid and aren't derived from s, so a new value resizes the canvas but not the drawings.
 */
const s = 48

// ---- the code block: a soft band with a faint pattern, and its two entries ----------
const band = round_rect(0, 0, 702, 120, 18)
/**
 * Dots step 48 to the right and alternate above and below the middle line at y 60: i = 0 lands at
 * (40, 38), i = 1 at (88, 82) and i = 13 at (664, 82). With radius 10 the last one ends at x 674,
 * inside the 702 wide band.
 */
const dots = union(...Array.from({ length: 14 }, (_, i) => circle(40 + i * 48, 60 + (i % 2 ? 22 : -22), 10)))
write_png(`${out}/user/qrcode-bg.png`, 702, 120, [
  { shape: band, color: rgba('#fff4ef') },
  { shape: dots, color: rgba('#ffd9c9', 0.6) },
])
/**
 * A square ring with its corner at (x, y): 14 wide with a 6 wide hole set in by 4, which leaves
 * walls of 4 on each side.
 */
const finder = (x, y) => subtract(round_rect(x, y, 14, 14, 2), round_rect(x + 4, y + 4, 6, 6, 1))
// Rings in three corners and small squares in the fourth give the look of a QR code; it encodes
// nothing.
write_png(`${out}/user/membership-code.png`, s, s, [
  { shape: union(finder(6, 6), finder(28, 6), finder(6, 28), round_rect(30, 30, 5, 5, 1), round_rect(37, 37, 5, 5, 1), round_rect(30, 38, 4, 4, 1)), color: red },
])
/**
 * The numbers are left edges. Bars 0, 3, 6 and 9 are 3 wide and the others 2, so the last runs
 * from 41 to 44, level with the right end of the strip drawn below (6 + 38).
 */
const bars = [6, 10, 13, 18, 22, 25, 30, 34, 37, 41].map((x, i) => round_rect(x, 8, i % 3 === 0 ? 3 : 2, 24, 0.5))
write_png(`${out}/user/payment-code.png`, s, s, [
  { shape: union(...bars), color: rgba('#1677ff') },
  { shape: round_rect(6, 36, 38, 4, 2), color: rgba('#1677ff') },
])

// ---- order status icons --------------------------------------------------------------
const line = (points, width = 3) => stroke(polyline(points), width)
/**
 * Each key becomes part of a file name (101 gives order-icon-101.png), so changing a key changes
 * the address the picture is served under. The values are bare shapes; the loop below gives them
 * their colour.
 */
const order_icons = {
  // to pay: a wallet
  1: union(stroke(round_rect(8, 13, 32, 24, 4), 3), round_rect(28, 21, 12, 8, 3)),
  // to ship: a parcel
  2: union(stroke(polygon([[24, 7], [40, 15], [40, 33], [24, 41], [8, 33], [8, 15]]), 3), line([[8, 15], [24, 23], [40, 15]]), line([[24, 23], [24, 41]])),
  // to receive: a van
  3: union(stroke(round_rect(5, 14, 24, 18, 2), 3), stroke(polygon([[29, 20], [37, 20], [43, 27], [43, 32], [29, 32]]), 3), circle(13, 35, 4), circle(35, 35, 4)),
  // refund and after-sales: a turning arrow
  101: union(line([[14, 16], [32, 16], [38, 22], [38, 30], [32, 36], [14, 36]]), polygon([[8, 16], [17, 9], [17, 23]])),
}
for (const [status, shape] of Object.entries(order_icons)) write_png(`${out}/user/order-icon-${status}.png`, s, s, [{ shape, color: dark }])

// ---- navigation entries: a coloured disc with a white sign -----------------------------
const disc = circle(24, 24, 22)
/**
 * File name → disc colour and sign. The colour stays a hex string until the loop parses it. A sign
 * has to fit the disc of radius 22 around (24, 24), since white outside it has no coloured ground;
 * the box corner of nav-comments at (12, 12) is about 17 from the centre.
 */
const nav_icons = {
  'nav-order': ['#ff8a00', union(stroke(round_rect(14, 11, 20, 26, 3), 3), line([[19, 19], [29, 19]]), line([[19, 26], [26, 26]]))],
  'nav-realstore-order': ['#13c2c2', union(stroke(polygon([[12, 20], [24, 11], [36, 20], [36, 36], [12, 36]]), 3), round_rect(21, 27, 6, 9, 1))],
  'nav-address': ['#1677ff', union(subtract(union(circle(24, 20, 9), polygon([[16, 23], [32, 23], [24, 37]])), circle(24, 20, 3.5)))],
  'nav-coupon': ['#e22c08', subtract(round_rect(11, 15, 26, 18, 3), union(circle(11, 24, 4), circle(37, 24, 4)))],
  'nav-wallet': ['#fa8c16', union(stroke(round_rect(11, 15, 26, 19, 3), 3), round_rect(27, 21, 10, 7, 2))],
  'nav-membership': ['#d4a017', polygon([[12, 18], [18, 24], [24, 13], [30, 24], [36, 18], [33, 34], [15, 34]])],
  'nav-distribution': ['#722ed1', union(circle(16, 24, 5), circle(32, 16, 5), circle(32, 32, 5), line([[16, 24], [32, 16]]), line([[16, 24], [32, 32]]))],
  'nav-favor': ['#ff4d4f', polygon([[24, 11], [27.5, 19.5], [36.5, 20], [29.5, 26], [32, 35], [24, 30], [16, 35], [18.5, 26], [11.5, 20], [20.5, 19.5]])],
  'nav-browse': ['#52c41a', union(stroke(circle(24, 24, 12), 3), line([[24, 17], [24, 24], [29, 28]]))],
  'nav-integral': ['#faad14', union(stroke(circle(24, 24, 12), 3), round_rect(21, 17, 6, 14, 2))],
  'nav-message': ['#2f54eb', union(stroke(round_rect(11, 13, 26, 19, 4), 3), polygon([[17, 31], [23, 31], [17, 37]]))],
  'nav-comments': ['#eb2f96', union(stroke(round_rect(12, 12, 24, 24, 4), 3), line([[17, 21], [31, 21]]), line([[17, 28], [26, 28]]))],
  'nav-signin': ['#fa541c', union(stroke(round_rect(12, 14, 24, 22, 3), 3), line([[18, 10], [18, 17]]), line([[30, 10], [30, 17]]), line([[18, 26], [22, 30], [30, 22]]))],
  'nav-invoice': ['#597ef7', union(stroke(polygon([[14, 11], [34, 11], [34, 37], [29, 34], [24, 37], [19, 34], [14, 37]]), 3), line([[19, 20], [29, 20]]), line([[19, 26], [27, 26]]))],
  'realstore-order-1': ['#ff8a00', union(stroke(round_rect(12, 15, 24, 18, 3), 3), round_rect(26, 21, 10, 6, 2))],
  'realstore-order-2': ['#13c2c2', union(stroke(circle(24, 24, 11), 3), line([[19, 24], [23, 28], [30, 20]]))],
  'realstore-order-4': ['#52c41a', union(stroke(round_rect(13, 12, 22, 24, 3), 3), line([[18, 24], [22, 28], [30, 19]]))],
}
for (const [name, [colour, sign]] of Object.entries(nav_icons)) {
  // The sign comes after the disc because it is laid over it; the other way round the disc would
  // cover it.
  write_png(`${out}/user/${name}.png`, s, s, [{ shape: disc, color: rgba(colour) }, { shape: sign, color: white }])
}

// ---- the last entry: clear the cache, log out ----------------------------------------
write_png(`${out}/common/cache-icon.png`, s, s, [
  { shape: union(line([[10, 14], [38, 14]]), line([[20, 14], [21, 9], [27, 9], [28, 14]]), stroke(polygon([[13, 14], [35, 14], [33, 39], [15, 39]]), 3), line([[21, 20], [21, 33]]), line([[27, 20], [27, 33]])), color: dark },
])
// A bracket open to the right, with an arrow leaving through the gap: the shaft runs along y 24,
// halfway between the bracket's ends at 9 and 39, and both head strokes meet its tip at (39, 24).
write_png(`${out}/common/logout-icon.png`, s, s, [
  { shape: union(line([[20, 9], [10, 9], [10, 39], [20, 39]]), line([[19, 24], [39, 24]]), line([[31, 16], [39, 24], [31, 32]])), color: dark },
])
