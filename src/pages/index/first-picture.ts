// The home's first screen: the carousel's first picture goes first, alone. What would
// share its bandwidth or hold back its paint (the icon navigation's pictures, the
// blocks and floors below) waits for it, or for a short while at most.

/** The longest the rest of the first screen and the page below wait for the carousel's first picture. */
export const first_picture_wait_ms = 1200

/**
 * Resolves once the first carousel picture has loaded and decoded, or after `ms`.
 * The carousel may draw its slides a frame or two after the page: it is waited for.
 */
export function first_picture_ready(root: Element | null, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false
    const finish = () => {
      if (done) return
      done = true
      clearTimeout(timer)
      resolve()
    }
    const timer = setTimeout(finish, ms)
    const look = () => {
      if (done) return
      const image = root?.querySelector?.('.banner-image') as HTMLImageElement | null | undefined
      if (image && typeof image.decode === 'function') {
        image.decode().catch(() => undefined).then(finish)
        return
      }
      // No carousel (or no way to tell when its picture is there): nothing to wait for.
      if (image || !root?.querySelector?.('.banner') || typeof requestAnimationFrame !== 'function') finish()
      else requestAnimationFrame(look)
    }
    look()
  })
}
