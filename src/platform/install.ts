// What every page and component gets: setData, the translator, and merge rules
// for the page lifecycle options so that mixins can add to them.
import type { App, ComponentPublicInstance } from 'vue'
import { apply_set_data } from '@/lib/set-data'
import { t } from '@/i18n'
import ScrollView from './views/scroll-view.vue'

const lifecycle = ['onLoad', 'onShow', 'onHide', 'onUnload', 'onPullDownRefresh', 'onPageScroll'] as const

type Hook = (this: unknown, ...args: unknown[]) => void

function chain(parent: unknown, child: unknown): unknown {
  if (typeof parent !== 'function') return child
  if (typeof child !== 'function') return parent
  return function (this: unknown, ...args: unknown[]) {
    ;(parent as Hook).apply(this, args)
    ;(child as Hook).apply(this, args)
  }
}

export function install_platform(app: App): void {
  for (const name of lifecycle) app.config.optionMergeStrategies[name] = chain
  app.config.globalProperties.$t = t
  app.mixin({
    methods: {
      setData(this: ComponentPublicInstance, patch: Record<string, unknown>) {
        apply_set_data(this.$data as Record<string, unknown>, patch)
      },
    },
  })
  app.component('ScrollView', ScrollView)
  app.config.errorHandler = (error, _instance, info) => {
    // A fault in one handler must not blank the app.
    console.error(`uncaught (${info})`, error)
  }
}
