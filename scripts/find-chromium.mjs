// Chromium from a setting or from PATH; a browser is never downloaded.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

export function find_chromium() {
  const configured = process.env.CHROMIUM_PATH
  // A configured path that doesn't exist is passed over without an error, and the search goes on
  // through PATH.
  if (configured && existsSync(configured)) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // Names are tried within one directory before the next, so google-chrome in an earlier
    // directory wins over chromium in a later one.
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const candidate = join(dir, name)
      // An empty PATH entry would make the candidate a bare name, looked up in the working
      // directory, so it is skipped.
      if (dir && existsSync(candidate)) return candidate
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}
