// rpx in server-sent styles and HTML, converted the same way as the app's own styles.
const rpx_pattern = /(-?\d*\.?\d+)rpx\b/g

export function convert_rpx(text: string): string {
  return text.includes('rpx') ? text.replace(rpx_pattern, (_m, n: string) => `calc(var(--rpx) * ${n})`) : text
}
