// Open popups, sheets, dialogs and image previews. The browser's back closes
// the top one before it leaves the page.

type Closer = () => void
const open: { id: number; close: Closer }[] = []
let next_id = 1

/** Registers an open overlay; call the returned function when it closes by itself. */
export function overlay_opened(close: Closer): () => void {
  const id = next_id++
  open.push({ id, close })
  return () => {
    const i = open.findIndex((o) => o.id === id)
    if (i >= 0) open.splice(i, 1)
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
