// How far a tap still lands on an element, measured along the lines through
// its middle: what the 44 px rule for tap targets asks of every button.
import type { Locator } from 'playwright-core'
import { expect } from 'vitest'

export interface HitArea {
  width: number
  height: number
  /** What names the element in a failure message. */
  name: string
  /** Its middle is on screen (a row's hidden swipe actions are not). */
  on_screen: boolean
  /** What a tap just past the reach lands on, each way (to tell a failure's cause). */
  stops: string[]
}

export async function hit_area(target: Locator): Promise<HitArea> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const cx = box.left + box.width / 2
    const cy = box.top + box.height / 2
    const on_it = (x: number, y: number) => {
      const hit = document.elementFromPoint(x, y)
      return !!hit && el.contains(hit)
    }
    // Quarter-pixel steps outwards from the middle while taps still land on it.
    const stops: string[] = []
    const reach = (dx: number, dy: number) => {
      let d = 0
      while (d < 60 && on_it(cx + dx * (d + 0.25), cy + dy * (d + 0.25))) d += 0.25
      const past = document.elementFromPoint(cx + dx * (d + 0.25), cy + dy * (d + 0.25))
      stops.push(past ? `${past.tagName.toLowerCase()}.${[...past.classList].join('.')}` : 'none')
      return d
    }
    const name = el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName
    const on_screen = cx >= 0 && cy >= 0 && cx <= innerWidth && cy <= innerHeight
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1), name, on_screen, stops }
  })
}

/** The hit areas under 44 px either way (to a quarter pixel) of every match on screen. */
export async function small_targets(targets: Locator): Promise<HitArea[]> {
  const small: HitArea[] = []
  for (const target of await targets.all()) {
    if (!(await target.isVisible())) continue
    const area = await hit_area(target)
    if (area.on_screen && (area.width < 43.5 || area.height < 43.5)) small.push(area)
  }
  return small
}

/** Texts under the locator that run out of their own box (cut, clipped or drawn over a neighbour). */
export async function spilled_texts(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const out: string[] = []
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? ''
      const box = node.parentElement?.getBoundingClientRect()
      if (!text || !box || box.width === 0) continue
      const range = document.createRange()
      range.selectNodeContents(node)
      const drawn = range.getBoundingClientRect()
      if (drawn.left < box.left - 1 || drawn.right > box.right + 1) out.push(text)
    }
    return out
  })
}

/** Resolves once the element stands still (a popup has slid in). */
export async function standing_still(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const top = el.getBoundingClientRect().top
            // A transition may not have begun to move it yet: its classes tell.
            const moving = () => !!el.closest('[class*="-enter-active"], [class*="-leave-active"]')
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(!moving() && el.getBoundingClientRect().top === top)))
          }),
      ),
    )
    .toBe(true)
}
