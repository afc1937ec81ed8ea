// The purchase popup and the fly-to-cart curve, loaded when a list first needs
// them. Where they are not part of the build, the loaders are undefined and the
// list's cart button opens the goods page instead, where the goods option is chosen.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const buy_modules = import.meta.glob<{ default: Component }>('../goods-buy/goods-buy.vue')
const curve_modules = import.meta.glob<{ default: Component }>('../cart-para-curve/cart-para-curve.vue')

export const goods_buy_loader: Loader | undefined = Object.values(buy_modules)[0]
export const cart_curve_loader: Loader | undefined = Object.values(curve_modules)[0]
