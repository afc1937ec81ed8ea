// Builds the app's glyph sprite from the lucide-static icon set (ISC): one
// <symbol> per glyph class, its id the class name, drawn in strokes of
// currentColor so a glyph takes the colour of its text.
// Run: node scripts/build-icons.mjs (writes public/static/icon/iconfont.svg,
// its licence file and src/components/iconfont/glyph-names.json). The output
// is committed; re-run after changing the table.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this module's own place, one folder up, so the script works from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
/**
 * A plain path, not a module lookup: the package has to sit in the root's own node_modules.
 */
const lucide_dir = join(root, 'node_modules', 'lucide-static')

// Glyph class → lucide icon. `fill: true` draws the shape solid as well (the
// "chosen" state of a pair whose other state is the bare outline).
export const glyphs = [
  ['icon-store', 'store'],
  ['icon-star', 'star'],
  ['icon-location', 'map-pin'],
  ['icon-message', 'message-square'],
  ['icon-login-language', 'languages'],
  ['icon-login-down-arrow', 'chevron-down'],
  ['icon-delete', 'trash-2'],
  ['icon-checked', 'check'],
  ['icon-a-Shoppingcart1107', 'shopping-cart'],
  ['icon-me1107', 'user'],
  ['icon-classify1107', 'layout-grid'],
  ['icon-index1107', 'house'],
  ['icon-payment-fail', 'badge-x'],
  ['icon-keyboard-backspace', 'delete'],
  ['icon-transfer', 'arrow-left-right'],
  ['icon-wytw-sctp', 'image-plus'],
  ['icon-xzzx-shij', 'clock'],
  ['icon-xzzx-rhaz', 'download'],
  ['icon-xzzx-kfwd', 'file-text'],
  ['icon-wenda-wytw', 'message-circle-question-mark'],
  ['icon-wenda-wdtw', 'file-question-mark'],
  ['icon-bowenxiangqing-dianzan-xuaz', 'thumbs-up', { fill: true }],
  ['icon-bowenxiangqing-fenxiang', 'share-2'],
  ['icon-bowenxiangqing-huifu', 'reply'],
  ['icon-bowenxiangqing-dianzan', 'thumbs-up'],
  ['icon-wodeqianbao-eyeclo2', 'eye-off'],
  ['icon-zuhedap-shoping', 'shopping-bag'],
  ['icon-wdhy-gaoji', 'crown'],
  ['icon-wdhy-erweima', 'qr-code'],
  ['icon-wdfx-ptfx', 'users'],
  ['icon-wdfx-gjfx', 'gem'],
  ['icon-xzdz-tianjiabiaoq', 'tag'],
  ['icon-xzdz-dingwei', 'locate-fixed'],
  ['icon-wddz-bianji', 'square-pen'],
  ['icon-bjdz-guanbi', 'x'],
  ['icon-arrow-left', 'chevron-left'],
  ['icon-mendian-sousuosm', 'scan-search'],
  ['icon-wodeqianbao-eye', 'eye'],
  ['icon-mendian-dingwei', 'map-pinned'],
  ['icon-zhifu-yixuan', 'circle-check'],
  ['icon-zhifu-weixuan', 'circle'],
  ['icon-arrow-bottom', 'chevron-down'],
  ['icon-close-o', 'circle-x'],
  ['icon-kaitonghuiy-dingdan', 'receipt'],
  ['icon-miaosha-hdgz', 'scroll-text'],
  ['icon-mendian-sc', 'heart'],
  ['icon-mendian-kefu', 'headset'],
  ['icon-qiandao-tancguanbi', 'circle-x'],
  ['icon-qiandao-dqxz', 'calendar-check'],
  ['icon-qiandao-fenxiang', 'share'],
  ['icon-qiandao-wdqd', 'calendar-days'],
  ['icon-qiandao-zudui', 'users-round'],
  ['icon-arrow-right-round', 'circle-chevron-right'],
  ['icon-qiandao-yixuan', 'circle-check-big'],
  ['icon-arrow-right', 'chevron-right'],
  ['icon-zhibo-shixiao', 'video-off'],
  ['icon-cart-dec', 'circle-minus'],
  ['icon-cart-inc', 'circle-plus'],
  ['icon-arrow-top', 'chevron-up'],
  ['icon-fenlei-more', 'ellipsis'],
  ['icon-zhibo-time', 'timer'],
  ['icon-pp-all', 'grid-2x2'],
  ['icon-zhibo-zt', 'circle-pause'],
  ['icon-zhibo-jies', 'circle-stop'],
  ['icon-md-phone', 'phone'],
  ['icon-md-dh', 'navigation'],
  ['icon-index-zxmd-phone', 'phone-call'],
  ['icon-index-zxmd-dh', 'navigation-2'],
  ['icon-index-zxmd-time', 'clock-4'],
  ['icon-index-zxmd-dress', 'map-pin-house'],
  ['icon-index-notice', 'megaphone'],
  ['icon-index-search', 'search'],
  ['icon-applet-me-settings-acquiesce', 'settings'],
  ['icon-applet-me-message-acquiesce', 'bell'],
  ['icon-applet-me-acquiesce', 'circle-user'],
  ['icon-applet-sort-acquiesce', 'layout-list'],
  ['icon-applet-index-acquiesce', 'house'],
  ['icon-applet-shop-acquiesce', 'shopping-basket'],
]

/** The drawing inside an icon file's <svg> element. */
export function icon_body(svg_text) {
  // Captures what lies between the first opening svg tag and the nearest closing one. Anything
  // before the tag, and the tag's own attributes, is left behind, so build_sprite has to set the
  // stroke and size again.
  const m = /<svg\b[^>]*>([\s\S]*?)<\/svg>/.exec(svg_text)
  if (!m) throw new Error('no <svg> element')
  // Lines are joined with nothing between them, which relies on each tag staying on one line: a
  // tag broken between two attributes would lose the space there.
  return m[1]
    .split('\n')
    .map((line) => line.trim())
    .filter(Boolean)
    .join('')
}

/** The licence as an XML comment: a comment may not hold "--". */
function licence_comment(text) {
  // Lines made only of dashes go entirely; longer runs inside a line shrink to one dash, so "a --
  // b" becomes "a - b".
  const lines = text
    .split('\n')
    .filter((line) => !/^-+$/.test(line.trim()))
    .map((line) => line.replace(/-{2,}/g, '-'))
  // The line break before the closing mark matters when the text ends in a dash, since XML allows
  // no dash directly before that mark.
  return `<!--\nGlyphs drawn from lucide-static ${lucide_version()} (https://lucide.dev), used under these terms:\n\n${lines.join('\n').trim()}\n-->`
}

function lucide_version() {
  // Read from the same folder as the drawings, so the notice names the release they came from.
  return JSON.parse(readFileSync(join(lucide_dir, 'package.json'), 'utf8')).version
}

/**
 * Returns the sprite as text and writes nothing. Symbols keep the order of the table, and an icon
 * name without a file throws here.
 */
export function build_sprite() {
  const seen = new Set()
  const symbols = glyphs.map(([name, icon, options = {}]) => {
    // Ids must be unique for a reference to find its symbol. Only the class is checked: two
    // classes may share a drawing, as icon-login-down-arrow and icon-arrow-bottom both use
    // chevron-down.
    if (seen.has(name)) throw new Error(`glyph class twice: ${name}`)
    seen.add(name)
    const body = icon_body(readFileSync(join(lucide_dir, 'icons', `${icon}.svg`), 'utf8'))
    // Entries without options fall back to an empty object and so to the outline. Of the two
    // thumbs-up entries, the one with fill: true gets currentColor and the other none.
    const fill = options.fill ? 'currentColor' : 'none'
    // The group's settings are inherited by the shapes inside unless they carry their own. The
    // fixed viewBox expects drawings on a 24 by 24 grid.
    return `<symbol id="${name}" viewBox="0 0 24 24"><g fill="${fill}" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g></symbol>`
  })
  const licence = readFileSync(join(lucide_dir, 'LICENSE'), 'utf8')
  // The XML declaration must be the very first thing in the document, so the licence comes second.
  // The empty last entry ends the file with a line break.
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    licence_comment(licence),
    '<svg xmlns="http://www.w3.org/2000/svg">',
    ...symbols,
    '</svg>',
    '',
  ].join('\n')
}

/**
 * Creates missing parent folders first and replaces a file that is already there.
 */
function write(path, text) {
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, text)
}

// Holds only when the script is run directly, so importing the table or the functions writes no
// files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The sprite is built before write is called, so an error in the table or a missing icon leaves
  // the earlier output untouched.
  write(join(root, 'public/static/icon/iconfont.svg'), build_sprite())
  write(join(root, 'public/static/icon/LICENSE-lucide.txt'), readFileSync(join(lucide_dir, 'LICENSE'), 'utf8'))
  // Only the class names, in table order.
  write(join(root, 'src/components/iconfont/glyph-names.json'), JSON.stringify(glyphs.map(([name]) => name), null, 2) + '\n')
  console.log(`iconfont.svg: ${glyphs.length} glyphs`)
}
