// The activities: the two the home links (catalogue.mjs) and four more, in four categories,
// with the list page's slides. One activity's colour is hostile and one slide links to
// `javascript:`: the app must draw neither. The last activity has no banner, keywords or goods.

import { ACTIVITIES as HOME_ACTIVITIES, GOODS_MAP, goods_item, image_url } from './catalogue.mjs'

/** @typedef {import('./words.mjs').Words} Words */

/**
 * @typedef {object} ActivitySource
 * @property {number} id
 * @property {number} category_id
 * @property {string} title
 * @property {string} vice_title
 * @property {string} describe
 * @property {string} color
 * @property {string} cover     picture path below the server's image folders
 * @property {string} banner    '' = none (the cover stands in)
 * @property {readonly string[]} keywords_arr
 * @property {readonly number[]} goods_ids
 */

export const ACTIVITY_PAGE_SIZE = 4

export const ACTIVITY_BASE = Object.freeze({ application_name: '所有活动', seo_desc: '好物活动一网打尽，每周上新。' })

export const ACTIVITY_CATEGORIES = Object.freeze([
  { id: 1, name: '数码家电' },
  { id: 2, name: '服饰运动' },
  { id: 3, name: '美食生鲜' },
  { id: 4, name: '家居生活' },
].map((category) => Object.freeze(category)))

/** The home's activities keep their records; they only gain a category here. */
const HOME_CATEGORY = /** @type {Record<number, number>} */ ({ 1: 1, 2: 2 })

/** @type {readonly ActivitySource[]} */
export const ACTIVITIES = Object.freeze([
  ...HOME_ACTIVITIES.map((activity) => ({ ...activity, category_id: HOME_CATEGORY[activity.id] ?? 0 })),
  {
    id: 3, category_id: 3, title: '鲜果尝鲜周', vice_title: '产地直发 满59包邮', describe: '烟台苹果、海南芒果、云南蓝莓，冷链到家。',
    color: '#3a9a4a', cover: 'plugins/activity/app/cover-3.png', banner: 'plugins/activity/app/cover-3.png', keywords_arr: ['苹果', '芒果', '蓝莓'], goods_ids: [24, 25, 26, 27],
  },
  {
    id: 4, category_id: 2, title: '夏装上新', vice_title: '第二件半价', describe: '清爽夏装限时特惠，纯棉T恤第二件半价。',
    color: '#d9486f', cover: 'plugins/activity/app/cover-4.png', banner: 'plugins/activity/app/cover-4.png', keywords_arr: ['100%纯棉', 'T恤&衬衫', '#新品'], goods_ids: [12, 13, 15, 16, 17],
  },
  {
    id: 5, category_id: 4, title: '居家好物节', vice_title: '满199减20', describe: '锅具、杯子、床品，让家更舒适。',
    color: 'red;background:url(https://evil.example/pwn.png)', cover: 'plugins/activity/app/cover-5.png', banner: 'plugins/activity/app/cover-5.png', keywords_arr: ['保温杯', '四件套'], goods_ids: [45, 46, 48, 49, 51],
  },
  {
    id: 6, category_id: 4, title: '开学季', vice_title: '文具好物即将上架', describe: '新学期文具清单，敬请期待。',
    color: '', cover: 'plugins/activity/app/cover-6.png', banner: '', keywords_arr: [], goods_ids: [],
  },
].map((activity) => Object.freeze(activity)))

/** The list page's slides; the last one's link is a script, which the app must not follow. */
export const ACTIVITY_SLIDES = Object.freeze([
  { id: 1, name: '数码焕新季', images: 'banner/activity-1.png', url: '/pages/plugins/activity/detail/detail?id=1', bg_color: '#3b6fd8' },
  { id: 2, name: '运动户外节', images: 'banner/activity-2.png', url: '/pages/plugins/activity/detail/detail?id=2', bg_color: '#1f9c8c' },
  { id: 3, name: '夏装上新', images: 'plugins/activity/app/cover-4.png', url: 'javascript:alert(document.domain)', bg_color: '#d9486f' },
].map((slide) => Object.freeze(slide)))

/** The feature's base record. @param {Words} t */
export function activity_base(t) {
  const name = t(ACTIVITY_BASE.application_name)
  return { application_name: name, seo_title: name, seo_desc: t(ACTIVITY_BASE.seo_desc) }
}

/** The list page's `index/index`. @param {string} origin @param {Words} t */
export function activity_home(origin, t) {
  return {
    base: activity_base(t),
    slider_list: ACTIVITY_SLIDES.map((slide) => ({
      id: slide.id, name: t(slide.name), images_url: image_url(origin, slide.images), event_type: '1', event_value: slide.url, bg_color: slide.bg_color,
    })),
    activity_category: ACTIVITY_CATEGORIES.map((category) => ({ id: category.id, name: t(category.name) })),
  }
}

/** The activities of a category (0: all), in list order. @param {number} category_id */
export function activities_in(category_id) {
  return ACTIVITIES.filter((activity) => category_id === 0 || activity.category_id === category_id)
}

/** An activity as a list row. @param {ActivitySource} activity @param {string} origin @param {Words} t */
export function activity_row(activity, origin, t) {
  return {
    id: activity.id,
    title: t(activity.title),
    vice_title: t(activity.vice_title),
    cover: image_url(origin, activity.cover),
    url: `/pages/plugins/activity/detail/detail?id=${activity.id}`,
  }
}

/** An activity in full, as its detail page shows it. @param {ActivitySource} activity @param {string} origin @param {Words} t */
export function activity_record(activity, origin, t) {
  const title = t(activity.title)
  return {
    ...activity_row(activity, origin, t),
    describe: t(activity.describe),
    color: activity.color,
    banner: image_url(origin, activity.banner),
    keywords_arr: activity.keywords_arr.map((word) => t(word)),
    goods_list: activity.goods_ids.flatMap((id) => {
      const goods = GOODS_MAP.get(id)
      return goods ? [goods_item(goods, origin, 0, t)] : []
    }),
    seo_title: title,
    seo_desc: t(activity.describe),
  }
}

/** The pictures these records name that the catalogue does not draw. */
export function activity_image_plan() {
  const art = /** @type {Record<number, [string, string, { tag: string, title: string, line: string }]>} */ ({
    3: ['fruit', '#3a9a4a', { tag: 'FRESH', title: 'FRUIT WEEK', line: 'FARM TO DOOR' }],
    4: ['tshirt', '#d9486f', { tag: 'NEW', title: 'SUMMER', line: '2ND HALF PRICE' }],
    5: ['pot', '#b07a3b', { tag: 'HOME', title: '-¥20', line: 'OVER ¥199' }],
    6: ['pencil', '#6a4fb8', { tag: 'SOON', title: 'SCHOOL', line: 'STATIONERY' }],
  })
  return ACTIVITIES.filter((activity) => art[activity.id]).map((activity) => {
    const [shape, bg, headline] = art[activity.id]
    return { file: activity.cover, width: 750, height: 320, kind: 'picture', shape, color: '#ffffff', bg, variant: activity.id % 4, headline }
  })
}
