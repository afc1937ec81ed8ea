// The start-up script that index.html names before the app's own (src/early.js): the dev
// server serves it as it is, a build writes it minified beside index.html under a fixed name.
import { readFileSync } from 'node:fs'
import { minifySync, type Plugin } from 'vite'

export function early_script(file: string): Plugin {
  const read = () => readFileSync(file, 'utf8')
  return {
    name: 'corvanta-early-script',
    configureServer(server) {
      server.middlewares.use('/early.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript')
        res.end(read())
      })
    },
    generateBundle() {
      const { code, errors } = minifySync('early.js', read(), { compress: true, mangle: true })
      if (errors.length > 0) this.error(`early.js: ${errors.map((e) => e.message).join('; ')}`)
      this.emitFile({ type: 'asset', fileName: 'early.js', source: code })
    },
  }
}
