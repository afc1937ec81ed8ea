import 'vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** First step of a page: its query, decoded once by the page host. */
    onLoad?(query: Record<string, string>): void
    onShow?(): void
    onHide?(): void
    onUnload?(): void
    onPullDownRefresh?(): void
    onPageScroll?(event: { scrollTop: number }): void
    /** The share content of the page, when the shopper shares it. */
    onShareAppMessage?(): unknown
    /** Methods the shell may call on this page after a successful login. */
    login_callbacks?: string[]
  }
  interface ComponentCustomProperties {
    /** Merges keys into the data; "a.b" sets a nested field, "list.2" a list element. */
    setData(patch: Record<string, unknown>): void
    /** A text of the current language pack. */
    $t(key: string): string
  }
}

export {}
