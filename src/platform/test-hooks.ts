// Only in test builds: handles that browser tests use to drive the frame.
import { start_pull_down_refresh, router_state } from './router'
import { globalData } from '@/shell'
import { event_emit } from './events'

export function install_test_hooks(): void {
  window.corvanta_test = {
    pull_down_refresh: () => start_pull_down_refresh(),
    set_language: (locale: string) => globalData.set_language(locale),
    stack: () => router_state.stack.map((e) => ({ path: e.path, query: e.query_string, status: e.status, title: e.title })),
    globalData,
    emit: event_emit,
  }
}
