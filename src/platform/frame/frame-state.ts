// State the frame draws around the pages: the tab badges and the theme.
import { reactive } from 'vue'
import type { PageEntry } from '../router'

export const frame_state = reactive({
  badges: {} as Record<number, string>,
  theme: null as string | null,
})

export function set_badge(index: number, text: string | null): void {
  // Empty text counts as no badge, so the key goes away instead of staying with ''.
  if (text === null || text === '') delete frame_state.badges[index]
  else frame_state.badges[index] = text
}

/**
 * Keyed by the entry object itself, so a copy of an entry finds nothing, and an element kept here
 * does not keep its entry alive.
 */
const scroll_elements = new WeakMap<PageEntry, HTMLElement>()

export function register_scroll_element(entry: PageEntry, el: HTMLElement | null): void {
  if (el) scroll_elements.set(entry, el)
  else scroll_elements.delete(entry)
}

export function scroll_element_of(entry: PageEntry | undefined): HTMLElement | undefined {
  return entry ? scroll_elements.get(entry) : undefined
}
