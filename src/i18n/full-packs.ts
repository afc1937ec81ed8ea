// For tests: every namespace of a locale as one pack.
const files = import.meta.glob<Record<string, unknown>>('./*/*.json', { eager: true, import: 'default' })

export type FullPack = Record<string, unknown>

export function full_pack(locale: string): FullPack {
  const pack: FullPack = {}
  for (const [file, value] of Object.entries(files)) {
    const m = /^\.\/([^/]+)\/([^/]+)\.json$/.exec(file)
    if (m && m[1] === locale) pack[m[2]] = value
  }
  return pack
}
