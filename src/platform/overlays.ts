// Open popups, sheets, dialogs and image previews. The browser's back closes
// the top one before it leaves the page.

type Closer = () => void
const open: { id: number; close: Closer }[] = []
let next_id = 1

interface HistoryHooks {
  /** The first overlay opened: history gets an entry that the browser's back can take. */
  opened(): void
  /** The last overlay closed by itself: that entry goes again. */
  emptied(): void
}
let hooks: HistoryHooks | null = null

export function set_overlay_history(next: HistoryHooks | null): void {
  hooks = next
}

/** Registers an open overlay; call the returned function when it closes by itself. */
export function overlay_opened(close: Closer): () => void {
  const id = next_id++
  open.push({ id, close })
  if (open.length === 1) hooks?.opened()
  return () => {
    const i = open.findIndex((o) => o.id === id)
    if (i < 0) return
    open.splice(i, 1)
    if (open.length === 0) hooks?.emptied()
  }
}

/** Closes the top overlay; false when none is open. */
export function close_top_overlay(): boolean {
  const top = open.pop()
  if (!top) return false
  try {
    top.close()
  } catch (error) {
    console.error('overlay close failed', error)
  }
  return true
}

export function overlay_count(): number {
  return open.length
}

/** Closes every overlay (the page under them is going away). */
export function close_all_overlays(): void {
  while (close_top_overlay()) {
    // keep closing
  }
}
