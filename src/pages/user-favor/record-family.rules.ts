// Rules of the shopper's record lists (favourites, browsing history, points log,
// messages). Pure: no Vue, no shell.

/**
 * The rows a page adds to the list. A later page leaves out rows already shown: the
 * list under the shopper may have moved on the server since (a visit tops the history),
 * which pushes a shown row onto the next page.
 */
export function fresh_rows<R>(incoming: readonly R[], shown: readonly R[], page: number, key?: (row: R) => number): R[] {
  if (page <= 1 || !key) return [...incoming]
  const seen = new Set(shown.map(key))
  return incoming.filter((row) => !seen.has(key(row)))
}

/** Where the row with this key stands in the list now (-1 when it is gone). */
export function row_index<R>(rows: readonly R[], key: number, key_of: (row: R) => number): number {
  return rows.findIndex((row) => key_of(row) === key)
}

/** The toast of a refused removal: the server's message unless the refusal was a lost login. */
export function refused_toast(is_login_fine: boolean, msg: string, retry_text: string): string {
  return is_login_fine ? msg : retry_text
}
