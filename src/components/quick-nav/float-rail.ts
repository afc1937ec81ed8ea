// Where the floating round buttons (quick navigation, online service) start:
// a rail at the right edge of the column. A page that keeps this room free of
// its tap targets (padding at its right) is never covered by them there.

/** How far from the column's right edge a floating button's left side starts (px). */
export const float_button_inset = 65

/** The room (px, from the column's right edge) a page keeps free: the rail and a small gap. */
export const float_button_room = float_button_inset + 6
