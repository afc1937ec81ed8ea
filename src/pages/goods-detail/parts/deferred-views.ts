// What the goods detail loads after its first screen: the sections below it, and
// the sheets, each mounted on its first use. Each comes in a chunk of its own, so
// the chunk that draws the first screen stays small and the first render draws
// only what the first screen shows.
import { defineComponent, markRaw, type Component } from 'vue'
import { globalData } from '@/shell'

type ViewLoader = () => Promise<{ default: Component }>

export type LowerSections = typeof import('./lower-sections')

let lower_chunk: Promise<LowerSections> | null = null

/** The sections below the first screen; a failed load is tried again next time. */
function load_lower_sections(): Promise<LowerSections> {
  lower_chunk ??= import('./lower-sections').catch((error: unknown) => {
    lower_chunk = null
    throw error
  })
  return lower_chunk
}

/** The sheets and views the page mounts only when they are first used. */
const sheet_loaders = {
  share: () => import('@/components/share-popup/share-popup.vue'),
  goods_buy: () => import('@/components/goods-buy/goods-buy.vue'),
  goods_batch_buy: () => import('@/components/goods-batch-buy/goods-batch-buy.vue'),
  cart_para_curve: () => import('@/components/cart-para-curve/cart-para-curve.vue'),
  popups: () => import('./detail-popups.vue'),
  realstore_cart: () => import('@/components/realstore-cart/realstore-cart.vue'),
} satisfies Record<string, ViewLoader>

export type SheetName = keyof typeof sheet_loaders

/** The purchase popup and its fly-to-cart curve: fetched ahead, mounted only when first opened. */
function load_purchase_sheets(): void {
  for (const name of ['goods_buy', 'cart_para_curve'] as const) sheet_loaders[name]().catch(() => undefined)
}

/** Once the whole page has drawn, the purchase popup's chunk loads in idle time: the first tap on the bar opens it at once. */
function warm_purchase_sheets(): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load_purchase_sheets, { timeout: 3000 })
  else setTimeout(load_purchase_sheets, 1000)
}

/** The runs the sections below the first screen are drawn in: the rows, the first blocks, the other blocks, the detail. */
const lower_run_count = 4

interface InitTarget {
  init?: (...args: unknown[]) => void
}

/** The page's side of it: `lower` and `sheets` for the template, `show_lower` and `sheet_init` for the page. */
export function deferred_views() {
  return defineComponent({
    data() {
      return {
        /** The sections below the first screen, once they are to be drawn. */
        lower: null as LowerSections | null,
        /** How many of their runs are drawn (see lower_run_count). */
        lower_runs: 0,
        /** The sheets mounted so far. */
        sheets: {} as Partial<Record<SheetName, Component>>,
        // The frame that waits to draw the lower sections; kept out of the reactive data.
        deferred: markRaw({ frame: 0, waiting: false, gone: false }),
      }
    },
    onUnload() {
      const state = this.deferred
      state.gone = true
      if (state.frame !== 0 && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(state.frame)
      state.frame = 0
    },
    methods: {
      /**
       * The sections below the first screen: they load and draw once the first screen has
       * painted, in runs a frame apart, so that no one task draws them all.
       */
      show_lower() {
        const state = this.deferred
        if (this.lower || state.waiting || state.gone) return
        state.waiting = true
        const next_frame = (then: () => void) => {
          if (typeof requestAnimationFrame === 'function') state.frame = requestAnimationFrame(() => then())
          else then()
        }
        const frame = () => new Promise<void>((resolve) => next_frame(resolve))
        // Each run starts a frame of its own, so that it is styled and laid out apart from the one before.
        const run = (loaded: LowerSections, runs: number) =>
          next_frame(() => {
            state.frame = 0
            if (state.gone) return
            if (runs === 1) this.lower = markRaw(loaded)
            this.lower_runs = runs
            if (runs < lower_run_count) run(loaded, runs + 1)
            else {
              state.waiting = false
              warm_purchase_sheets()
            }
          })
        // Two frames first: the frame with the first screen has been drawn before the rest starts.
        // The chunk is asked for after the first of them, so that asking costs the first screen nothing.
        frame()
          .then(() => Promise.all([load_lower_sections(), frame()]))
          .then(
            ([loaded]) => {
              if (!state.gone) run(loaded, 1)
            },
            (error: unknown) => {
              // The first screen stays; the next load of the page tries again.
              state.waiting = false
              console.error('the sections below the first screen did not load', error)
            },
          )
      },

      /** A finger on the bar's buttons or the options row before the idle time came: the purchase popup's chunk starts loading before the tap ends. */
      press_event(event: Event) {
        const target = event.target instanceof Element ? event.target : null
        if (target?.closest('.goods-buy-nav-btn, .spec-container-view')) load_purchase_sheets()
      },

      /** Mounts a sheet on its first use (its chunk loads then); false when the chunk did not come. */
      async mount_sheet(name: SheetName): Promise<boolean> {
        if (this.sheets[name]) return true
        try {
          const view = markRaw((await sheet_loaders[name]()).default)
          if (!this.sheets[name]) this.sheets = { ...this.sheets, [name]: view }
        } catch (error) {
          console.error(`the ${name} view did not load`, error)
          globalData.showToast(this.$t('common.internet_error_tips'))
          return false
        }
        // Mounted closed first, so that a sheet slides in as it opens.
        await this.$nextTick()
        return true
      },

      /** Calls `init` of a sheet, mounting it first when it is not yet. */
      async sheet_init(name: SheetName, ...args: unknown[]) {
        // The goods flies to the cart from the purchase popup: the curve comes with it.
        if (name === 'goods_buy') void this.mount_sheet('cart_para_curve')
        if (!(await this.mount_sheet(name))) return
        const target = this.$refs[name] as InitTarget | undefined
        if (target && typeof target.init === 'function') target.init(...args)
      },
    },
  })
}
