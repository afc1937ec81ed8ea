// npm start: build the app, start the demo mall server and serve the app from it.
// PORT picks the port and HOST the address it listens on (default 127.0.0.1);
// PUBLIC_BASE is the address phones reach the server by (default the listening
// one); MAP_TILES is a map tile address ({z}/{x}/{y}).
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { start_demo_server } from '../demo-server/index.mjs'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const port = Number(process.env.PORT ?? 8080)
const map_tiles = process.env.MAP_TILES ?? ''
let server
try {
  server = await start_demo_server({ port, host: process.env.HOST || '127.0.0.1', app_dir: 'dist', test_controls: false, public_base: process.env.PUBLIC_BASE, map_tiles })
} catch (error) {
  console.error(`npm start: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
const base = server.public_base

// The built app finds its server through this file; a deployer edits the same line.
writeFileSync(
  'dist/settings.js',
  `// Where the app finds its mall server.\nwindow.CORVANTA_SETTINGS = {\n  server_base: ${JSON.stringify(base)},\n  static_base: ${JSON.stringify(base)},\n  map_tiles: ${JSON.stringify(map_tiles)},\n  live_player_app_id: '',\n}\n`,
)
console.log(`Corvanta is running at ${server.url}/ (demo mall server on the same address${base === server.url ? '' : `, reached as ${base}`}). Stop with Ctrl+C.`)

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
