// The sanitiser and its library come in a chunk of their own, fetched the first
// time a view has HTML to show; pages without server HTML never load it.
export type Sanitizer = (html: unknown) => string

let ready: Sanitizer | null = null
let loading: Promise<Sanitizer> | null = null

/** The sanitiser when it has already loaded, else null. */
export function loaded_sanitizer(): Sanitizer | null {
  return ready
}

/** Loads the sanitiser once; a failed load is tried again on the next call. */
export function load_sanitizer(): Promise<Sanitizer> {
  loading ??= import('./sanitize').then(
    (module) => (ready = module.sanitize_html),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}
