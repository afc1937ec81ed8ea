// npm start: build the app, start the demo mall server and serve the app from it.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { start_demo_server } from '../demo-server/index.mjs'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const port = Number(process.env.PORT ?? 8080)
const server = await start_demo_server({ port, host: '127.0.0.1', app_dir: 'dist', test_controls: false })

// The built app finds its server through this file; a deployer edits the same line.
writeFileSync(
  'dist/settings.js',
  `// Where the app finds its mall server.\nwindow.CORVANTA_SETTINGS = {\n  server_base: ${JSON.stringify(server.url)},\n  static_base: ${JSON.stringify(server.url)},\n  map_tiles: '',\n}\n`,
)
console.log(`Corvanta is running at ${server.url}/ (demo mall server on the same address). Stop with Ctrl+C.`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
