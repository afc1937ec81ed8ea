// The shoppers of the demo mall. Tokens are issued per login, never stored here.

/** @type {readonly import('../http.mjs').DemoUser[]} */
export const DEMO_USERS = Object.freeze([
  Object.freeze({
    id: 1,
    key: 'demo',
    nickname: 'Demo Shopper',
    user_name_view: 'Demo Shopper',
    mobile: '13800138000',
    mobile_security: '138****8000',
    number_code: '880000000001',
    avatar_file: 'avatar-demo.png',
  }),
  // Has not bound a phone yet: the client must lead it to bind one before use.
  Object.freeze({
    id: 2,
    key: 'need_bind',
    nickname: 'New Shopper',
    user_name_view: 'New Shopper',
    mobile: '',
    mobile_security: '',
    number_code: '',
    avatar_file: 'avatar.png',
  }),
])
