/**
 * Types the glyph table and the functions that draw from it.
 */
export const glyphs: ReadonlyArray<readonly [string, string, { fill?: boolean }?]>
export function icon_body(svg_text: string): string
export function build_sprite(): string
