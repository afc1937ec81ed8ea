// Goods the purchase popup's tests open: a phone with two option groups and a
// stock table, and a bag without options.
const combination = (values: string[], price: string, inventory: number) => ({ values, price, original_price: '0.00', inventory, images: '' })

/** A phone whose 远峰蓝 + 12GB+512GB is sold out, and whose 玫瑰金 is sold out in every size. */
export const phone = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: '星辰 X9 Pro',
  images: 'https://img.example/g1.png',
  price: '3999.00-4599.00',
  original_price: '0.00',
  inventory: 41,
  inventory_unit: '台',
  buy_min_number: 1,
  buy_max_number: 0,
  is_exist_many_spec: 1,
  is_error: 0,
  specifications: {
    choose: [
      { name: '颜色', value: [{ name: '曜石黑', images: 'https://img.example/c1.png' }, { name: '远峰蓝', images: '' }, { name: '玫瑰金', images: '' }] },
      { name: '存储', value: [{ name: '8GB+256GB', images: '' }, { name: '12GB+512GB', images: '' }] },
    ],
    combinations: [
      combination(['曜石黑', '8GB+256GB'], '3999.00', 20),
      combination(['曜石黑', '12GB+512GB'], '4599.00', 5),
      combination(['远峰蓝', '8GB+256GB'], '3999.00', 9),
      combination(['远峰蓝', '12GB+512GB'], '4599.00', 0),
      combination(['玫瑰金', '8GB+256GB'], '3999.00', 0),
      combination(['玫瑰金', '12GB+512GB'], '4599.00', 0),
    ],
  },
  ...extra,
})

export const plain = (extra: Record<string, unknown> = {}) => ({
  id: 12, title: '帆布托特包', images: 'https://img.example/g12.png', price: '79.00', inventory: 5, inventory_unit: '个',
  buy_min_number: 1, buy_max_number: 0, is_exist_many_spec: 0, specifications: { choose: [] }, ...extra,
})

/** The goods detail's buttons: cart, buy, and one the popup does not handle. */
export const buy_button = { data: [{ name: '加入购物车', type: 'cart', color: 'pair' }, { name: '立即购买', type: 'buy' }, { name: '客服', type: 'show' }] }
