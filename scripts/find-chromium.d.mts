/**
 * Types the browser lookup for TypeScript callers; it throws rather than returning nothing.
 */
export function find_chromium(): string
