// The shop coupon page's rule for its way back: the shop's home page just below is gone
// back to; from anywhere else the shop's link opens. Pure.

export const shop_home_route = 'pages/plugins/shop/detail/detail'

export function shop_back(prev_page: string | null): 'back' | 'open' {
  return prev_page !== null && prev_page.includes(shop_home_route) ? 'back' : 'open'
}
