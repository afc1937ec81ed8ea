/*
 * Merges the unit test settings into the app's Vite config, so tests share its aliases and
 * plugins.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import vite_config from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(vite_config(env), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
    },
  }),
)
