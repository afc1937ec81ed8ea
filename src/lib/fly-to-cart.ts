// Fly-to-cart: where the small icon starts and how far it travels, from the
// tapped button to the cart (a given rectangle, the search page's top-right
// cart, or the cart's cell of the tab bar), and the guard that lets one flight
// run at a time. No Vue, no DOM reads: the caller hands in what it measured.
import { numeric } from './values'

export const goods_search_route = 'pages/goods-search/goods-search'
export const cart_route = '/pages/cart/cart'
/** The flight lasts 500 ms; the state resets just before its last frame. */
export const flight_reset_ms = 495

export interface FlightRect {
  left: number
  top: number
  width: number
}

/** The app's column on screen: the whole window on a phone. */
export interface FlightFrame {
  left: number
  width: number
  height: number
}

export interface FlightPoint {
  clientX: number
  clientY: number
}

export interface FlightStyle {
  left: number
  top: number
  x: number
  y: number
}

export interface FlightInput {
  /** A list whose first element is the target's rectangle; null or empty aims at the default target. */
  target?: unknown
  touch: FlightPoint | null
  /** The current page's route, with or without a leading slash and query. */
  route: string
  frame: FlightFrame
  tabbar_pages: readonly string[]
  /** The cart's position in the tab bar; missing: where "/pages/cart/cart" stands. */
  cart_index?: number | null
  btn_height: number
  btn_width: number
}

function finite(value: unknown): number | null {
  const n = numeric(value)
  return Number.isFinite(n) ? n : null
}

/** The first changed touch of a tap, else its first touch, else the pointer event's own point. */
export function first_touch(event: unknown): FlightPoint | null {
  if (!event || typeof event !== 'object') return null
  const e = event as { changedTouches?: ArrayLike<unknown>; touches?: ArrayLike<unknown> }
  const candidates = [e.changedTouches?.[0], e.touches?.[0], event]
  for (const candidate of candidates) {
    if (!candidate || typeof candidate !== 'object') continue
    const point = candidate as { clientX?: unknown; clientY?: unknown }
    const x = finite(point.clientX)
    const y = finite(point.clientY)
    if (x !== null && y !== null) return { clientX: x, clientY: y }
  }
  return null
}

function given_rect(target: unknown): FlightRect | null {
  if (!Array.isArray(target) || target.length === 0) return null
  const rect = target[0] as { left?: unknown; top?: unknown; width?: unknown } | null
  if (!rect || typeof rect !== 'object') return null
  const left = finite(rect.left)
  const top = finite(rect.top)
  const width = finite(rect.width)
  return left === null || top === null || width === null ? null : { left, top, width }
}

function route_path(route: string): string {
  return route.split('?')[0].replace(/^\/+/, '')
}

/** Where the icon lands, or null when there is no cart to aim at. */
export function flight_target(input: Pick<FlightInput, 'target' | 'route' | 'frame' | 'tabbar_pages' | 'cart_index'>): FlightRect | null {
  const rect = given_rect(input.target)
  if (rect) return rect
  const { frame } = input
  if (route_path(input.route) === goods_search_route) return { left: frame.left + frame.width - 20, top: 20, width: 35 }
  const count = input.tabbar_pages.length
  const given = input.cart_index === undefined || input.cart_index === null ? null : finite(input.cart_index)
  const index = given ?? input.tabbar_pages.indexOf(cart_route)
  if (count === 0 || index < 0) return null
  const width = frame.width / count
  return { left: frame.left + width * index, top: frame.height, width }
}

/** Start (left, top) and travel (x, y) of the icon, in px; null when nothing flies. */
export function flight_style(input: FlightInput): FlightStyle | null {
  if (!input.touch) return null
  const target = flight_target(input)
  if (!target) return null
  const h = input.btn_height
  const w = input.btn_width
  const left = input.touch.clientX + w / 2 - h / 2
  const top = input.touch.clientY - h
  return {
    left,
    top,
    x: target.left + target.width / 2 - h / 2 - left,
    y: target.top - h - top,
  }
}

/** The style text of a flight: the four values as style variables. */
export function flight_style_text(style: FlightStyle): string {
  return `--fly-left:${style.left}px;--fly-top:${style.top}px;--fly-x:${style.x}px;--fly-y:${style.y}px`
}

export interface FlightGuard {
  readonly flying: boolean
  /** Starts a flight unless one is running; `on_end` runs when it resets. */
  start(on_end: () => void): boolean
  /** Drops a running flight's reset (the component is going). */
  dispose(): void
}

export function create_flight_guard(): FlightGuard {
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    get flying() {
      return timer !== null
    },
    start(on_end) {
      if (timer !== null) return false
      timer = setTimeout(() => {
        timer = null
        on_end()
      }, flight_reset_ms)
      return true
    },
    dispose() {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
  }
}
