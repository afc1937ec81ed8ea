// The brand directory of the feature `brand`: the catalogue's brands with the goods
// categories they belong to, and the categories to filter them by: the catalogue's top
// categories between an entry of id 0 (every brand) and one that no brand belongs to yet.

import { BRANDS, CATEGORY_TREE, image_url } from './catalogue.mjs'
import { layered_words } from './bindings.mjs'

/** @typedef {import('./words.mjs').Words} Words */

/** The brand categories in bar order: `id` 0 shows every brand; 9 holds none. */
export const BRAND_CATEGORIES = Object.freeze([
  { id: 0, name: '全部品牌', icon: 'category/nav-brand.png' },
  ...CATEGORY_TREE.map((node) => ({ id: node.id, name: node.name, icon: `category/cat-${node.id}.png` })),
  { id: 9, name: '新锐品牌', icon: 'category/icon-hot.png' },
])

/** The brand feature's words in one language. */
export const brand_words = layered_words([
  ['全部品牌', '全部品牌', 'All brands', 'Todas las marcas'],
  ['新锐品牌', '新銳品牌', 'New brands', 'Marcas nuevas'],
  ['精选好品牌，一站逛齐。', '精選好品牌，一站逛齊。', 'Good brands, all in one place.', 'Buenas marcas, todas en un lugar.'],
])

/**
 * The `data` of `index/index`.
 * @param {string} origin
 * @param {Words} t
 */
export function brand_directory(origin, t) {
  const name = t('品牌馆')
  return {
    base: { application_name: name, seo_title: name, seo_desc: t('精选好品牌，一站逛齐。') },
    brand_list: BRANDS.map((brand) => ({
      id: brand.id,
      name: t(brand.name),
      logo: image_url(origin, brand.logo),
      brand_category_ids: [...brand.category_ids],
    })),
    brand_category_list: BRAND_CATEGORIES.map((category) => ({ id: category.id, name: t(category.name), icon: image_url(origin, category.icon) })),
  }
}
