// Start-up: translator first, then the shell, the page host and the splash.
import { createApp, nextTick } from 'vue'
import '@/platform/styles.css'
import AppRoot from '@/platform/frame/app-root.vue'
import { install_platform } from '@/platform/install'
import { start_router } from '@/platform/router'
import { set_locale } from '@/i18n'
import { initial_locale } from '@/shell/lifecycle'
import { frame_state } from '@/platform/frame/frame-state'
import { default_theme } from '@/shell'
import { apply_kept_theme, load_config } from '@/shell/config'

async function start(): Promise<void> {
  try {
    await set_locale(initial_locale())
  } catch (error) {
    // Without a pack the app still runs; texts read empty until a switch succeeds.
    console.error('language pack failed to load', error)
  }
  frame_state.theme = default_theme
  apply_kept_theme()
  void load_config()
  const app = createApp(AppRoot)
  install_platform(app)
  app.mount('#app')
  await start_router()
  await nextTick()
  requestAnimationFrame(() => document.getElementById('splash')?.remove())
  if (__E2E_FIXTURES__) {
    const { install_test_hooks } = await import('@/platform/test-hooks')
    install_test_hooks()
  }
}

void start()
