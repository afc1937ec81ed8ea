// The one place that builds server addresses.
import { server_base, static_base } from './settings'

const word = /^[a-z0-9_-]+$/

function part(value: string): string {
  // Callers pass fixed lower-case words; anything else is encoded, never a path.
  return word.test(value) ? value : encodeURIComponent(value)
}

export function get_request_url(action: string, controller: string, plugin?: string | null): string {
  const base = server_base()
  if (plugin) return `${base}/api/plugins/${part(plugin)}/${part(controller)}/${part(action)}`
  return `${base}/api/${part(controller)}/${part(action)}`
}

/** Base address of a folder of the server's images, ending in "/". */
export function get_static_url(name: string, is_plugin = false): string {
  const folder = is_plugin ? `plugins/${part(name)}` : part(name)
  return `${static_base()}/static/app/${folder}/`
}

/** The exact origin of the server that the request addresses point at. */
export function server_origin(): string {
  return new URL(server_base()).origin
}
