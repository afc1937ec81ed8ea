// Builds the test build (with its fixture pages) and runs the browser journeys.
import { spawnSync } from 'node:child_process'

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', shell: false })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

// Several test builds may run side by side (each in its own E2E_OUT_DIR).
run('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn', '--bypass-lock'])
run('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)])
