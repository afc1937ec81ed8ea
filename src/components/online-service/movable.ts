// Dragging of the floating round buttons (service, quick navigation): the
// button follows the pointer inside its area without animation; a press that
// hardly moved stays a tap.

export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

/** Pointer travel (px) below which a press counts as a tap. */
export const tap_slop = 6

/** The point kept inside the area for a button of the given size; an unmeasured area keeps it as it is. */
export function clamp_point(point: Point, area: Size, size: number): Point {
  const fit = (value: number, room: number) => (room > 0 ? Math.min(Math.max(0, value), Math.max(0, room - size)) : Math.max(0, value))
  return { x: Math.round(fit(point.x, area.width)), y: Math.round(fit(point.y, area.height)) }
}

/** The start position: near the right edge, above the lower part of the screen. */
export function start_point(width: number, height: number, dx: number, dy: number): Point {
  return { x: Math.max(0, Math.round(width - dx)), y: Math.max(0, Math.round(height - dy)) }
}

interface PointerLike {
  clientX: number
  clientY: number
  pointerId?: number
  button?: number
}

/**
 * One drag at a time. The window listeners live only while a press lasts and
 * are removed by `dispose()` when the owner unmounts mid-drag.
 */
export class Drag {
  private origin: Point = { x: 0, y: 0 }
  private start: Point = { x: 0, y: 0 }
  private area: Size = { width: 0, height: 0 }
  private pointer: number | undefined
  private active = false
  private dragged = false

  constructor(
    private readonly size: number,
    private readonly move: (point: Point) => void,
  ) {}

  begin(event: PointerLike, from: Point, area: Size): void {
    if (event.button !== undefined && event.button > 0) return
    this.detach()
    this.origin = { ...from }
    this.start = { x: event.clientX, y: event.clientY }
    this.area = area
    this.pointer = event.pointerId
    this.active = true
    this.dragged = false
    window.addEventListener('pointermove', this.on_move)
    window.addEventListener('pointerup', this.on_end)
    window.addEventListener('pointercancel', this.on_end)
  }

  /** True once, for the click that ends a drag: that click is no tap. */
  consume_drag(): boolean {
    const was = this.dragged
    this.dragged = false
    return was
  }

  dispose(): void {
    this.detach()
    this.dragged = false
  }

  private readonly on_move = (event: PointerEvent): void => {
    if (!this.active || (this.pointer !== undefined && event.pointerId !== undefined && event.pointerId !== this.pointer)) return
    const dx = event.clientX - this.start.x
    const dy = event.clientY - this.start.y
    if (!this.dragged && Math.abs(dx) + Math.abs(dy) < tap_slop) return
    this.dragged = true
    if (event.cancelable) event.preventDefault()
    this.move(clamp_point({ x: this.origin.x + dx, y: this.origin.y + dy }, this.area, this.size))
  }

  private readonly on_end = (event: PointerEvent): void => {
    if (this.pointer !== undefined && event.pointerId !== undefined && event.pointerId !== this.pointer) return
    this.detach()
  }

  private detach(): void {
    if (!this.active) return
    this.active = false
    window.removeEventListener('pointermove', this.on_move)
    window.removeEventListener('pointerup', this.on_end)
    window.removeEventListener('pointercancel', this.on_end)
  }
}
