// Static description of the client, read by the platform layer before any page runs.

export const theme_names = ['black', 'blue', 'brown', 'green', 'orange', 'purple', 'red', 'yellow'] as const
export type ThemeName = (typeof theme_names)[number]

export interface TabBarItem {
  /** Route with a leading slash. */
  page_path: string
  /** Key of the tab's text in the language packs. */
  text_key: string
  /** The tab's text in Chinese, used when no pack is loaded. */
  text: string
  /** Icon file name; the same file serves the selected state. */
  icon: string
}

export interface AppConfig {
  name: string
  /** Route opened at start as tab 0. */
  entry_page: string
  window: {
    title: string
    nav_bar_text: 'black' | 'white'
    nav_bar_background: string
    page_background: string
    dark_mode: boolean
  }
  tab_bar: {
    color: string
    selected_color: string
    background: string
    border: string
    /** Height in CSS px, without the bottom safe-area inset. */
    height: number
    selected_index: number
    items: readonly TabBarItem[]
  }
  /** Time-outs in ms. */
  timeouts: {
    request: number
    download: number
    socket: number
    upload: number
  }
  splash: {
    /** Extra delay after the entry page has rendered, in ms. */
    delay: number
    waiting_indicator: boolean
  }
  themes: readonly ThemeName[]
  version: {
    name: string
    code: number
  }
}

export const app_config: AppConfig = Object.freeze({
  name: 'Corvanta',
  entry_page: '/pages/index/index',
  window: Object.freeze({
    title: 'Kavrin',
    nav_bar_text: 'black',
    nav_bar_background: '#ffffff',
    page_background: '#f5f5f5',
    dark_mode: false,
  }),
  tab_bar: Object.freeze({
    // Same colour for both states: the selected tab is not told by colour.
    color: '#333',
    selected_color: '#333',
    background: '#fff',
    border: 'rgba(0,0,0,0.4)',
    height: 50,
    selected_index: 0,
    items: Object.freeze([
      { page_path: '/pages/index/index', text_key: 'common.home', text: '首页', icon: 'home.png' },
      { page_path: '/pages/goods-category/goods-category', text_key: 'common.category', text: '分类', icon: 'category.png' },
      { page_path: '/pages/cart/cart', text_key: 'common.cart', text: '购物车', icon: 'cart.png' },
      { page_path: '/pages/user/user', text_key: 'common.my', text: '我的', icon: 'user.png' },
    ].map((item) => Object.freeze(item))),
  }),
  timeouts: Object.freeze({
    request: 10000,
    download: 10000,
    socket: 60000,
    upload: 60000,
  }),
  splash: Object.freeze({
    delay: 0,
    waiting_indicator: true,
  }),
  themes: theme_names,
  version: Object.freeze({
    name: '1.2.2',
    code: 100,
  }),
})

/** Index of the tab that carries the cart badge. */
export const cart_tab_index = 2

export function is_theme_name(value: unknown): value is ThemeName {
  return typeof value === 'string' && (theme_names as readonly string[]).includes(value)
}

/**
 * Address of a tab icon in the theme's set; no theme or an unknown one gets
 * the common set, so a stray value never reaches the path.
 */
export function tab_icon_url(theme: string | null, icon: string): string {
  const set = is_theme_name(theme) ? theme : 'common'
  return `static/images/${set}/tabbar/${icon}`
}
