// Only in test builds: handles that browser tests use to drive the frame.
// It sits beside main.ts because it reaches both the platform and the shell.
import { start_pull_down_refresh, router_idle, router_state } from '@/platform/router'
import { globalData } from '@/shell'
import { event_emit } from '@/platform/events'
import { screen_brightness } from '@/platform/brightness'
import { mini_program_launches } from '@/platform/mini-program'

export function install_test_hooks(): void {
  window.corvanta_test = {
    pull_down_refresh: () => start_pull_down_refresh(),
    set_language: (locale: string) => globalData.set_language(locale),
    router_idle,
    stack: () => router_state.stack.map((e) => ({ path: e.path, query: e.query_string, status: e.status, title: e.title })),
    globalData,
    emit: event_emit,
    /** The screen brightness the code pages set (the browser cannot show it). */
    brightness: () => screen_brightness(),
    /** The mini-program launches asked for (a browser offers no service to take them). */
    mini_program_launches: () => mini_program_launches(),
  }
}
