// The goods labels' own pages: the catalogue's labels (the ones the home and the goods
// carry, with their goods) and two more reached only by link: one without colours and one
// whose colours are hostile style text, which the app must not apply.

import { GOODS, LABELS as CATALOGUE_LABELS } from './catalogue.mjs'

/** @typedef {import('./words.mjs').Words} Words */

/**
 * @typedef {object} LabelPage
 * @property {number} id
 * @property {string} name
 * @property {string} bg_color
 * @property {string} text_color
 * @property {readonly number[]} goods_ids
 */

/** @type {readonly LabelPage[]} */
export const LABEL_PAGES = Object.freeze([
  ...CATALOGUE_LABELS.map((label) => ({ ...label, goods_ids: GOODS.filter((goods) => goods.label_ids.includes(label.id)).map((goods) => goods.id) })),
  { id: 5, name: '精选', bg_color: '', text_color: '', goods_ids: [12, 28, 11, 68, 55, 24, 60, 46] },
  { id: 6, name: '特惠', bg_color: 'red;background:url(https://evil.example/pwn.png)', text_color: 'white;position:fixed', goods_ids: [14, 26, 38, 70] },
].map((label) => Object.freeze(label)))

/** The label record of `index/detailinit`. @param {LabelPage} label @param {Words} t */
export function label_record(label, t) {
  const name = t(label.name)
  return {
    id: label.id,
    name,
    bg_color: label.bg_color,
    text_color: label.text_color,
    seo_title: t('{name}好物', { name }),
    seo_desc: t('标签「{name}」下的全部商品', { name }),
  }
}
