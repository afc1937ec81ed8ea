// The goods detail's sections below its first screen: one chunk, drawn after the
// first screen has painted.
export { default as GoodsRows } from './goods-rows.vue'
export { default as GoodsBlocks } from './goods-blocks.vue'
export { default as DetailContent } from './detail-content.vue'
