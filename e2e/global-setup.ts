/*
 * Starts one demo server on a free local port before the tests, hands its address to them through
 * Vitest's provide, and closes it after the run.
 */
import type { TestProject } from 'vitest/node'
import { start_demo_server } from '../demo-server/index.mjs'

let close: (() => Promise<void>) | null = null

export async function setup(project: TestProject): Promise<void> {
  const server = await start_demo_server({ port: 0, host: '127.0.0.1', app_dir: process.env.E2E_OUT_DIR || 'dist-e2e', test_controls: true })
  close = server.close
  project.provide('base_url', server.url)
}

export async function teardown(): Promise<void> {
  await close?.()
}

declare module 'vitest' {
  export interface ProvidedContext {
    base_url: string
  }
}
