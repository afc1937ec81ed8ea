import { defineConfig } from 'vitest/config'

// Browser journeys: real Chromium at a phone viewport against the built app and the demo server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 40000,
    hookTimeout: 40000,
    // A loaded machine draws later than a second after the step that caused it.
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
})
