// Window settings of one page of the app, fixed at build time.
export interface RouteRecord {
  /** Route with a leading slash, e.g. "/pages/goods-detail/goods-detail". */
  path: string
  /** One of the four tab routes. Tab pages also leave the app on the system back. */
  is_tab: boolean
  /** The page draws its own top area instead of the standard navigation bar. */
  custom_nav_bar: boolean
  /** Pull-down refresh is allowed. */
  pull_down_refresh: boolean
  /** The page area does not scroll (the page uses its own scroll areas). */
  scroll_disabled: boolean
  /** Navigation-bar (status-bar) text colour. */
  nav_bar_text: 'black' | 'white'
  /** False on the routes whose window carries no title setting at all. */
  has_title_setting: boolean
}

/**
 * Key of a route's navigation-bar title in the `pages` table of the packs:
 * the segments after "pages", without the repeated file name, joined by "-".
 * Two routes keep their last segment.
 */
export function route_title_key(path: string): string {
  const segments = path.replace(/^\/+/, '').split('?')[0].split('/').filter(Boolean)
  if (segments[0] === 'pages') segments.shift()
  if (path === '/pages/customview/customview' || path === '/pages/plugins/distribution/poster/poster') {
    return segments.join('-')
  }
  return segments.slice(0, -1).join('-')
}
