// Bad replies on the shop, store, delivery, blog, questions, article and live pages and the
// remaining feature pages.
import { content_stays, bad_reply_table, opening, record_list, record_required, state_view, toasted_state, told_list, use_browser, type PageCall } from './bad-replies/kit'

const calls: PageCall[] = [
  // Merchant shops. The directory's categories come first; its shops are a call of their own,
  // listed without them.
  { name: 'shop directory', match: '/api/plugins/shop/index/index', make: opening('#/pages/plugins/shop/index/index'), tells: content_stays('[data-testid="shop-card"]') },
  { name: 'shop directory list', match: '/api/plugins/shop/index/shoplist', make: opening('#/pages/plugins/shop/index/index'), tells: told_list },
  { name: 'shop home', match: '/api/plugins/shop/index/detail', make: opening('#/pages/plugins/shop/detail/detail?id=1'), tells: state_view },
  { name: 'shop goods search', match: '/api/plugins/shop/search/index', make: opening('#/pages/plugins/shop/search/search?shop_id=1'), tells: told_list },
  { name: 'shop design', match: '/api/plugins/shop/design/index', make: opening('#/pages/plugins/shop/design/design?id=7'), tells: state_view },
  { name: 'favourite shops', match: '/api/plugins/shop/shopfavor/index', make: opening('#/pages/plugins/shop/favor/favor'), tells: told_list, user: 'demo' },
  { name: 'shop licence', match: '/api/plugins/shop/license/index', make: opening('#/pages/plugins/shop/license/license?id=1'), tells: state_view },
  // Store orders.
  { name: 'store orders', match: '/api/plugins/realstore/orderallot/index', make: opening('#/pages/plugins/realstore/orderallot-list/orderallot-list'), tells: state_view, user: 'demo' },
  { name: 'store order detail', match: '/api/plugins/realstore/orderallot/detail', make: opening('#/pages/plugins/realstore/orderallot-detail/orderallot-detail?id=8008'), tells: state_view, user: 'demo' },
  { name: 'batch orders', match: '/api/plugins/realstore/batchorder/index', make: opening('#/pages/plugins/realstore/batchorder-list/batchorder-list'), tells: record_list, user: 'demo' },
  { name: 'times cards', match: '/api/plugins/realstore/frequencycard/index', make: opening('#/pages/plugins/realstore/frequencycard-list/frequencycard-list'), tells: record_list, user: 'demo' },
  { name: 'times card uses', match: '/api/plugins/realstore/frequencycard/usedlist', make: opening('#/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=9501'), tells: record_list, user: 'demo' },
  // Courier deliveries. The workbench cannot stand without its tabs, nor the detail without its order.
  { name: 'delivery workbench', match: '/api/plugins/delivery/order/index', make: opening('#/pages/plugins/delivery/order/order'), tells: record_required, user: 'demo' },
  { name: 'delivery order detail', match: '/api/plugins/delivery/order/detail', make: opening('#/pages/plugins/delivery/order-detail/order-detail?id=101'), tells: record_required, user: 'demo' },
  // The map shows a refusal in the empty state, as the record lists do.
  { name: 'delivery map', match: '/api/plugins/delivery/order/logistics', make: opening('#/pages/plugins/delivery/logistics/logistics?id=21'), tells: record_list, user: 'demo' },
  // The rest.
  { name: 'review tool', match: '/api/plugins/intellectstools/goodscomments/index', make: opening('#/pages/plugins/intellectstools/goods-comments/goods-comments?goods_id=5'), tells: state_view, user: 'demo' },
  { name: 'scan-to-pay', match: '/api/plugins/scanpay/index/index', make: opening('#/pages/plugins/scanpay/index/index?id=1'), tells: state_view },
  { name: 'scan-to-pay result', match: '/api/plugins/scanpay/index/orderinfo', make: opening('#/pages/plugins/scanpay/tips/tips?id=1'), tells: state_view },
  { name: 'scan-to-confirm login', match: '/api/plugins/thirdpartylogin/scan/statusrecord', make: opening('#/pages/plugins/thirdpartylogin/index/index?key=corvanta-demo-scan'), tells: state_view, user: 'demo' },
  // Physical stores. The search and its list tell a lost reply by a toast over the state view.
  { name: 'store directory', match: '/api/plugins/realstore/index/index', make: opening('#/pages/plugins/realstore/index/index'), tells: state_view },
  { name: 'store search', match: '/api/plugins/realstore/search/index', make: opening('#/pages/plugins/realstore/search/search'), tells: told_list },
  { name: 'store search list', match: '/api/plugins/realstore/search/datalist', make: opening('#/pages/plugins/realstore/search/search'), tells: toasted_state },
  { name: 'store detail', match: '/api/plugins/realstore/detail/index', make: opening('#/pages/plugins/realstore/detail/detail?id=1'), tells: state_view },
  { name: 'favourite stores', match: '/api/plugins/realstore/favor/index', make: opening('#/pages/plugins/realstore/favor/favor'), tells: toasted_state, user: 'demo' },
  // Blog. A post the server refuses is its empty state with the word as a toast.
  { name: 'blog home', match: '/api/plugins/blog/index/index', make: opening('#/pages/plugins/blog/index/index'), tells: state_view },
  // The search's categories come first; its posts are a call of their own, listed without them.
  { name: 'blog search', match: '/api/plugins/blog/search/index', make: opening('#/pages/plugins/blog/search/search?id=1'), tells: content_stays('[data-testid="blog-row"]', record_list) },
  { name: 'blog search list', match: '/api/plugins/blog/search/datalist', make: opening('#/pages/plugins/blog/search/search?id=1'), tells: toasted_state },
  { name: 'blog post', match: '/api/plugins/blog/index/detail', make: opening('#/pages/plugins/blog/detail/detail?id=1'), tells: record_list },
  { name: 'blog comments', match: '/api/plugins/blog/index/detail', make: opening('#/pages/plugins/blog/comments/comments?id=1'), tells: record_list },
  { name: 'my posts', match: '/api/plugins/blog/blog/index', make: opening('#/pages/plugins/blog/user-list/user-list'), tells: state_view, user: 'demo' },
  // A new post's form stands without its categories.
  { name: 'post form', match: '/api/plugins/blog/blog/saveinfo', make: opening('#/pages/plugins/blog/form/form'), tells: content_stays('form.blog-form-body'), user: 'demo' },
  // Questions. Without tabs the home has no list to show: its error state says they are missing.
  {
    name: 'questions home',
    match: '/api/plugins/ask/index/index',
    make: opening('#/pages/plugins/ask/index/index'),
    tells: (phone_, shows) => state_view(phone_, shows.state === 'empty' ? { state: 'error', text: '缺失tab数据！' } : shows),
  },
  { name: 'question detail', match: '/api/plugins/ask/index/detail', make: opening('#/pages/plugins/ask/detail/detail?id=1001'), tells: state_view },
  { name: 'question comments', match: '/api/plugins/ask/index/detail', make: opening('#/pages/plugins/ask/comments/comments?id=1001'), tells: state_view },
  { name: 'goods questions', match: '/api/plugins/ask/index/datalist', make: opening('#/pages/plugins/ask/goods-list/goods-list?goods_id=1'), tells: record_list, user: 'demo' },
  { name: 'my questions', match: '/api/plugins/ask/ask/index', make: opening('#/pages/plugins/ask/user-list/user-list'), tells: record_list, user: 'demo' },
  { name: 'own question', match: '/api/plugins/ask/ask/detail', make: opening('#/pages/plugins/ask/user-detail/user-detail?id=1001'), tells: state_view, user: 'demo' },
  // Articles. The categories come first; the articles are a call of their own, listed without them.
  { name: 'article categories', match: '/api/article/index', make: opening('#/pages/article-category/article-category'), tells: content_stays('[data-testid="article-item"]') },
  { name: 'article list', match: '/api/article/datalist', make: opening('#/pages/article-category/article-category'), tells: toasted_state },
  { name: 'article', match: '/api/article/detail', make: opening('#/pages/article-detail/article-detail?id=5'), tells: state_view },
  // Live rooms.
  { name: 'live rooms', match: '/api/plugins/weixinliveplayer/index/index', make: opening('#/pages/plugins/weixinliveplayer/index/index'), tells: state_view },
  { name: 'live search', match: '/api/plugins/weixinliveplayer/search/index', make: opening('#/pages/plugins/weixinliveplayer/search/search'), tells: state_view },
  { name: 'live room', match: '/api/plugins/weixinliveplayer/search/detail', make: opening('#/pages/plugins/weixinliveplayer/detail/detail?id=1'), tells: state_view },
]

bad_reply_table(use_browser(), calls)
