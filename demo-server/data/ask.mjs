// Questions and answers (`ask`): the mall's questions, general ones and the ones about a
// goods (every odd goods has the two that the goods detail previews), the administrator's
// answers, the comments and replies of other shoppers with their likes, and the demo
// shopper's own questions. One world per server and, with the test controls on, per test
// scope, so that journeys run side by side.

import { GOODS, GOODS_MAP, goods_item, image_url } from './catalogue.mjs'
import { time_text } from './shopper-records.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('../http.mjs').Ctx} Ctx */

/**
 * @typedef {object} Question
 * @property {number} id
 * @property {number} user_id        who asked: a shopper of the server or a sample person
 * @property {number} goods_id       0: about no goods
 * @property {string} title
 * @property {string} content
 * @property {'1' | '0' | 1} is_reply  "1" answered; the number 1 is a server quirk the app must read as not answered
 * @property {string} reply
 * @property {number} reply_time     0 without an answer
 * @property {number} add_time
 * @property {number | undefined} access_count  undefined: the server sends no count
 * @property {string[]} images       picture files under static/app/
 * @property {0 | 1} is_anonymous
 * @property {boolean} sample        one of the demo's own, whose texts are worded
 * @property {boolean} [no_goods_list]  its detail sends no goods to guess
 * @property {Set<number>} likes
 *
 * @typedef {object} Comment  a comment on a question (an answer), or a reply under one
 * @property {number} id
 * @property {number} ask_id
 * @property {number} parent_id      0: a comment on the question; else the comment it is a reply under
 * @property {number} reply_id       the reply it answers (0: the comment itself)
 * @property {number} user_id
 * @property {string} content
 * @property {string[]} images
 * @property {number} add_time
 * @property {boolean} sample
 * @property {Set<number>} likes
 *
 * @typedef {{ questions: Map<number, Question>, comments: Comment[], next_question: number, next_comment: number }} World
 */

/** Questions on one page of a question list. */
export const QUESTIONS_PAGE_SIZE = 10
/** Comments (answers) on one page. */
export const COMMENTS_PAGE_SIZE = 5
/** Replies on one page, and the replies a comment row carries with it. */
export const REPLIES_PAGE_SIZE = 3
export const QUESTION_MAX = 230
export const COMMENT_MAX = 300
export const QUESTION_IMAGES_MAX = 3

/** The feature's settings as the pages read them. */
export const ASK_BASE = Object.freeze({
  is_user_add_ask: 1,
  seo_title: '问答社区',
  seo_desc: '买前问一问，用过的人来回答。',
  application_name: '问答',
})

/** The tabs of the questions home; the second is the ranking. */
export const ASK_TABS = Object.freeze([
  { name: '全部', type: 0 },
  { name: '热门排行', type: 1 },
  { name: '已回答', type: 2 },
  { name: '待回答', type: 3 },
])

/** The emojis of the comment inputs. */
export const EMOJIS = Object.freeze([
  ['微笑', '😊'], ['大笑', '😂'], ['点赞', '👍'], ['爱心', '❤️'], ['鼓掌', '👏'], ['思考', '🤔'], ['玫瑰', '🌹'], ['庆祝', '🎉'],
])

/** Shoppers of the mall who cannot log in here: they asked, answered and liked. */
const PEOPLE = new Map([
  [201, { name: '张小凡', avatar: 'avatar.png' }],
  [202, { name: '李思雨', avatar: 'avatar.png' }],
  [203, { name: '王乐乐', avatar: '' }],
  [204, { name: '陈晓', avatar: 'avatar.png' }],
  [205, { name: '刘一鸣', avatar: 'avatar.png' }],
  [206, { name: '赵晴', avatar: 'avatar.png' }],
])

/** Rows of [zh-Hans, zh-Hant, en, es]: the feature's words the shared table does not hold. */
const ROWS = [
  ['问答社区', '問答社區', 'Questions and answers', 'Preguntas y respuestas'],
  ['买前问一问，用过的人来回答。', '買前問一問，用過的人來回答。', 'Ask before you buy: people who use it answer.', 'Pregunta antes de comprar: responden quienes ya lo usan.'],
  ['问答', '問答', 'Q&A', 'Preguntas'],
  ['全部', '全部', 'All', 'Todas'],
  ['热门排行', '熱門排行', 'Top questions', 'Más vistas'],
  ['已回答', '已回答', 'Answered', 'Respondidas'],
  ['待回答', '待回答', 'Waiting', 'Sin respuesta'],
  ['匿名用户', '匿名用戶', 'Anonymous', 'Anónimo'],
  ['微笑', '微笑', 'Smile', 'Sonrisa'],
  ['大笑', '大笑', 'Laugh', 'Risa'],
  ['点赞', '點讚', 'Thumbs up', 'Pulgar arriba'],
  ['爱心', '愛心', 'Heart', 'Corazón'],
  ['鼓掌', '鼓掌', 'Applause', 'Aplausos'],
  ['思考', '思考', 'Thinking', 'Pensando'],
  ['玫瑰', '玫瑰', 'Rose', 'Rosa'],
  ['庆祝', '慶祝', 'Celebrate', 'Celebración'],
  ['张小凡', '張小凡', 'Zhang Xiaofan', 'Zhang Xiaofan'],
  ['李思雨', '李思雨', 'Li Siyu', 'Li Siyu'],
  ['王乐乐', '王樂樂', 'Wang Lele', 'Wang Lele'],
  ['陈晓', '陳曉', 'Chen Xiao', 'Chen Xiao'],
  ['刘一鸣', '劉一鳴', 'Liu Yiming', 'Liu Yiming'],
  ['赵晴', '趙晴', 'Zhao Qing', 'Zhao Qing'],
  // messages
  ['问答id有误', '問答id有誤', 'Invalid question id', 'Id de pregunta no válido'],
  ['问答不存在或已删除', '問答不存在或已刪除', 'This question does not exist or was removed', 'Esta pregunta no existe o se ha eliminado'],
  ['问答不存在', '問答不存在', 'This question does not exist', 'Esta pregunta no existe'],
  ['类型有误', '類型有誤', 'Invalid type', 'Tipo no válido'],
  ['请填写内容', '請填寫內容', 'Please fill in the content', 'Escribe el contenido'],
  ['内容最多230个字符', '內容最多230個字元', 'The content has at most 230 characters', 'El contenido tiene 230 caracteres como máximo'],
  ['图片最多3张', '圖片最多3張', 'At most 3 pictures', 'Como máximo 3 imágenes'],
  ['图片地址有误', '圖片地址有誤', 'Invalid picture address', 'Dirección de imagen no válida'],
  ['匿名参数有误', '匿名參數有誤', 'Invalid anonymous switch', 'Opción de anonimato no válida'],
  ['提交成功', '提交成功', 'Submitted', 'Enviado'],
  ['评论内容不能为空', '評論內容不能為空', 'The comment is empty', 'El comentario está vacío'],
  ['评论内容最多300个字符', '評論內容最多300個字元', 'A comment has at most 300 characters', 'Un comentario tiene 300 caracteres como máximo'],
  ['评论id有误', '評論id有誤', 'Invalid comment id', 'Id de comentario no válido'],
  ['评论不存在', '評論不存在', 'This comment does not exist', 'Este comentario no existe'],
  ['评论成功', '評論成功', 'Comment posted', 'Comentario publicado'],
  ['回复成功', '回覆成功', 'Reply posted', 'Respuesta publicada'],
  ['点赞成功', '點讚成功', 'Liked', 'Te gusta'],
  ['已取消点赞', '已取消點讚', 'Like removed', 'Ya no te gusta'],
  ['商品id有误', '商品id有誤', 'Invalid goods id', 'Id de producto no válido'],
  // questions
  ['会员积分可以抵扣运费吗？', '會員積分可以抵扣運費嗎？', 'Can member points pay for shipping?', '¿Se pueden usar los puntos para el envío?'],
  ['下单时积分能不能用来抵扣运费？还是只能抵扣商品金额？', '下單時積分能不能用來抵扣運費？還是只能抵扣商品金額？', 'When I order, can points pay for the shipping, or only for the goods?', 'Al pedir, ¿los puntos pagan el envío o solo los productos?'],
  ['积分可以抵扣商品金额，暂不能抵扣运费。', '積分可以抵扣商品金額，暫不能抵扣運費。', 'Points pay for goods, not for shipping yet.', 'Los puntos pagan productos, aún no el envío.'],
  ['发票可以开公司抬头吗？', '發票可以開公司抬頭嗎？', 'Can the invoice be made out to a company?', '¿Se puede hacer la factura a nombre de una empresa?'],
  ['可以，在订单详情里申请发票时选择企业并填写税号即可。', '可以，在訂單詳情裡申請發票時選擇企業並填寫稅號即可。', 'Yes: ask for the invoice in the order detail, choose company and enter the tax number.', 'Sí: pide la factura en el detalle del pedido, elige empresa e indica el número fiscal.'],
  ['退货运费谁承担？', '退貨運費誰承擔？', 'Who pays for return shipping?', '¿Quién paga el envío de una devolución?'],
  ['七天无理由退货的运费是买家出还是卖家出？', '七天無理由退貨的運費是買家出還是賣家出？', 'For a seven-day return without reason, does the buyer or the seller pay the shipping?', 'En una devolución de siete días sin motivo, ¿paga el envío el comprador o el vendedor?'],
  ['周末下单什么时候发货？', '週末下單什麼時候發貨？', 'When do weekend orders ship?', '¿Cuándo se envían los pedidos del fin de semana?'],
  ['周六周日下的订单，是周一统一发货吗？', '週六週日下的訂單，是週一統一發貨嗎？', 'Are orders placed on Saturday and Sunday all shipped on Monday?', '¿Los pedidos del sábado y domingo se envían todos el lunes?'],
  ['周末订单周一统一发出。', '週末訂單週一統一發出。', 'Weekend orders ship on Monday.', 'Los pedidos del fin de semana salen el lunes.'],
  ['支持货到付款吗？', '支援貨到付款嗎？', 'Can I pay on delivery?', '¿Se puede pagar contra reembolso?'],
  ['可以修改收货地址吗？', '可以修改收貨地址嗎？', 'Can I change the delivery address?', '¿Puedo cambiar la dirección de entrega?'],
  ['订单已付款，还能修改收货地址吗？', '訂單已付款，還能修改收貨地址嗎？', 'The order is paid: can I still change its delivery address?', 'El pedido está pagado: ¿aún puedo cambiar la dirección?'],
  ['发货前可以联系客服修改，发货后请联系快递改派。', '發貨前可以聯繫客服修改，發貨後請聯繫快遞改派。', 'Before shipping, ask customer service; after shipping, ask the courier to redirect it.', 'Antes del envío, pídelo a atención al cliente; después, pide al mensajero que lo desvíe.'],
  ['优惠券可以叠加使用吗？', '優惠券可以疊加使用嗎？', 'Can coupons be combined?', '¿Se pueden combinar cupones?'],
  ['一笔订单只能使用一张优惠券，可以和积分同时使用。', '一筆訂單只能使用一張優惠券，可以和積分同時使用。', 'One coupon per order; it can be used together with points.', 'Un cupón por pedido; se puede usar junto con puntos.'],
  ['如何联系人工客服？', '如何聯繫人工客服？', 'How do I reach a person in customer service?', '¿Cómo hablo con una persona de atención al cliente?'],
  ['海外地址可以配送吗？', '海外地址可以配送嗎？', 'Do you deliver abroad?', '¿Enviáis al extranjero?'],
  ['目前只支持中国大陆地区配送。', '目前只支援中國大陸地區配送。', 'For now we deliver only within mainland China.', 'Por ahora solo enviamos dentro de China continental.'],
  ['会员等级怎么升级？', '會員等級怎麼升級？', 'How do I move up a membership level?', '¿Cómo subo de nivel de socio?'],
  ['累计消费达到对应金额会自动升级。', '累計消費達到對應金額會自動升級。', 'Your level goes up by itself once your total spending reaches its amount.', 'El nivel sube solo cuando tu gasto total alcanza su importe.'],
  ['可以开电子发票吗？', '可以開電子發票嗎？', 'Can I get an electronic invoice?', '¿Puedo recibir una factura electrónica?'],
  ['收到的商品有破损怎么办？', '收到的商品有破損怎麼辦？', 'What if the goods arrive damaged?', '¿Qué hago si el producto llega dañado?'],
  ['签收后请拍照并在订单里申请售后。', '簽收後請拍照並在訂單裡申請售後。', 'Take a photo and ask for after-sales service in the order.', 'Haz una foto y pide la posventa en el pedido.'],
  ['积分什么时候到账？', '積分什麼時候到帳？', 'When do points arrive?', '¿Cuándo llegan los puntos?'],
  ['确认收货后积分立即到账。', '確認收貨後積分立即到帳。', 'Points arrive as soon as you confirm receipt.', 'Los puntos llegan en cuanto confirmas la recepción.'],
  ['质量有保障，支持七天无理由退换。', '品質有保障，支援七天無理由退換。', 'Quality is guaranteed, with seven-day returns without reason.', 'Calidad garantizada, con devolución en siete días sin motivo.'],
  ['下单后24小时内发货，一般2到3天送达。', '下單後24小時內發貨，一般2到3天送達。', 'It ships within 24 hours and usually arrives in 2 to 3 days.', 'Se envía en 24 horas y suele llegar en 2 o 3 días.'],
  ['电池续航怎么样？能用一天吗？', '電池續航怎麼樣？能用一天嗎？', 'How long does the battery last? A whole day?', '¿Cuánto dura la batería? ¿Un día entero?'],
  // answers, comments and replies
  ['用了半个月，质量不错。', '用了半個月，品質不錯。', 'Two weeks in, the quality is good.', 'Tras dos semanas, la calidad es buena.'],
  ['做工扎实，没有异味。', '做工紮實，沒有異味。', 'Solidly made, no smell.', 'Bien hecho, sin olores.'],
  ['性价比很高，推荐。', '性價比很高，推薦。', 'Great value, I recommend it.', 'Muy buena relación calidad-precio, lo recomiendo.'],
  ['物流很快，第二天就到了。', '物流很快，第二天就到了。', 'Fast delivery, it came the next day.', 'Envío rápido, llegó al día siguiente.'],
  ['续航一天没问题。', '續航一天沒問題。', 'A full day is no problem.', 'Un día entero sin problema.'],
  ['重度使用大概一天半。', '重度使用大概一天半。', 'With heavy use about a day and a half.', 'Con uso intenso, un día y medio.'],
  ['比上一代好很多。', '比上一代好很多。', 'Much better than the last model.', 'Mucho mejor que el modelo anterior.'],
  ['充电也很快，半小时充一大半。', '充電也很快，半小時充一大半。', 'It charges fast too: most of it in half an hour.', 'También carga rápido: casi todo en media hora.'],
  ['晚上还剩百分之三十的电。', '晚上還剩百分之三十的電。', 'In the evening there is still 30 % left.', 'Por la noche aún queda un 30 %.'],
  ['玩游戏掉电快一些。', '玩遊戲掉電快一些。', 'Games drain it a little faster.', 'Los juegos la gastan algo más rápido.'],
  ['日常使用完全够用。', '日常使用完全夠用。', 'More than enough for everyday use.', 'De sobra para el uso diario.'],
  ['待机很省电。', '待機很省電。', 'Standby uses very little.', 'En reposo gasta muy poco.'],
  ['开了高刷会耗电一些。', '開了高刷會耗電一些。', 'The high refresh rate costs some battery.', 'La alta frecuencia de refresco gasta algo más.'],
  ['出门一天不用带充电宝。', '出門一天不用帶行動電源。', 'A day out without a power bank.', 'Un día fuera sin batería externa.'],
  ['和描述一致，满意。', '和描述一致，滿意。', 'As described, happy with it.', 'Como se describe, satisfecho.'],
  ['用积分抵过商品，运费还是要自己付的。', '用積分抵過商品，運費還是要自己付的。', 'I paid goods with points; shipping I still paid myself.', 'Pagué productos con puntos; el envío lo pagué yo.'],
  ['同问，想知道有没有包邮活动。', '同問，想知道有沒有包郵活動。', 'Same question: is there ever free shipping?', 'Misma pregunta: ¿hay envío gratis alguna vez?'],
  ['满99元就包邮了。', '滿99元就包郵了。', 'Shipping is free from ¥99.', 'El envío es gratis desde 99 ¥.'],
  ['谢谢，明白了。', '謝謝，明白了。', 'Thanks, got it.', 'Gracias, entendido.'],
  ['会员日积分翻倍，划算。', '會員日積分翻倍，划算。', 'Double points on member day: worth it.', 'Puntos dobles el día del socio: merece la pena.'],
  ['<img src=x onerror=alert(1)>积分不多，还是直接付款方便。', '<img src=x onerror=alert(1)>積分不多，還是直接付款方便。', '<img src=x onerror=alert(1)>I have few points, paying straight is easier.', '<img src=x onerror=alert(1)>Tengo pocos puntos, pagar directamente es más fácil.'],
  ['客服说以后可能会支持。', '客服說以後可能會支援。', 'Customer service said it may come later.', 'Atención al cliente dijo que quizá llegue.'],
  ['期待一下。', '期待一下。', 'Looking forward to it.', 'Lo espero.'],
  ['我也是这么用的。', '我也是這麼用的。', 'That is how I use it too.', 'Yo también lo uso así.'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`ask words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The feature's words in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function ask_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = TABLE.get(text)
    if (!own) return shared(text, values)
    const worded = column < 0 ? text : own[column]
    return values ? worded.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : worded
  }
}

// ---------------------------------------------------------------------------
// The world of one server (and test scope)

const HOUR = 3600 * 1000
const SCOPED_WORLDS_MAX = 1000
/** @type {WeakMap<object, Map<string, World>>} */
const worlds = new WeakMap()

/** The goods the questions are about: every odd one has two. */
export const ASKED_GOODS = Object.freeze(GOODS.filter((goods) => goods.id % 2 === 1).map((goods) => goods.id))

/** The answers of the ranked phone's battery question: three pages. */
const BATTERY_ANSWERS = [
  '续航一天没问题。', '重度使用大概一天半。', '比上一代好很多。', '充电也很快，半小时充一大半。', '晚上还剩百分之三十的电。',
  '玩游戏掉电快一些。', '日常使用完全够用。', '待机很省电。', '开了高刷会耗电一些。', '出门一天不用带充电宝。',
  '和描述一致，满意。', '我也是这么用的。',
]

/** @param {number} now @returns {World} */
function new_world(now) {
  /** @type {Map<number, Question>} */
  const questions = new Map()
  /** @type {Comment[]} */
  const comments = []
  let next_comment = 1
  /** @param {Partial<Question> & Pick<Question, 'id' | 'user_id' | 'title' | 'content' | 'add_time'>} fields */
  const ask = (fields) => questions.set(fields.id, {
    goods_id: 0, is_reply: '0', reply: '', reply_time: 0, access_count: 0, images: [], is_anonymous: 0, sample: true, likes: new Set(), ...fields,
  })
  /**
   * @param {number} ask_id @param {number} user_id @param {string} content @param {number} add_time
   * @param {{ parent_id?: number, reply_id?: number, images?: string[], likes?: number[] }} [more]
   */
  const comment = (ask_id, user_id, content, add_time, more = {}) => {
    const id = next_comment++
    comments.push({ id, ask_id, parent_id: more.parent_id ?? 0, reply_id: more.reply_id ?? 0, user_id, content, images: more.images ?? [], add_time, sample: true, likes: new Set(more.likes ?? []) })
    return id
  }

  // Questions about no goods: answered ("1"), waiting ("0"), and the quirk of a number 1.
  const general = [
    { id: 1001, user_id: 201, title: '会员积分可以抵扣运费吗？', content: '下单时积分能不能用来抵扣运费？还是只能抵扣商品金额？', is_reply: '1', reply: '积分可以抵扣商品金额，暂不能抵扣运费。', access_count: 268 },
    { id: 1002, user_id: 202, title: '发票可以开公司抬头吗？', content: '发票可以开公司抬头吗？', is_reply: '1', reply: '可以，在订单详情里申请发票时选择企业并填写税号即可。', access_count: 153, no_goods_list: true },
    { id: 1003, user_id: 203, title: '退货运费谁承担？', content: '七天无理由退货的运费是买家出还是卖家出？', access_count: 97 },
    { id: 1004, user_id: 204, title: '周末下单什么时候发货？', content: '周六周日下的订单，是周一统一发货吗？', is_reply: /** @type {1} */ (1), reply: '周末订单周一统一发出。', access_count: 412 },
    { id: 1005, user_id: 205, title: '支持货到付款吗？', content: '支持货到付款吗？', access_count: 0 },
    { id: 1006, user_id: 206, title: '可以修改收货地址吗？', content: '订单已付款，还能修改收货地址吗？', is_reply: '1', reply: '发货前可以联系客服修改，发货后请联系快递改派。', access_count: 75 },
    { id: 1007, user_id: 201, title: '优惠券可以叠加使用吗？', content: '优惠券可以叠加使用吗？', is_reply: '1', reply: '一笔订单只能使用一张优惠券，可以和积分同时使用。', access_count: 331 },
    { id: 1008, user_id: 202, title: '如何联系人工客服？', content: '如何联系人工客服？', access_count: undefined },
    { id: 1009, user_id: 203, title: '海外地址可以配送吗？', content: '海外地址可以配送吗？', is_reply: '1', reply: '目前只支持中国大陆地区配送。', access_count: 58 },
  ]
  general.forEach((fields, i) => ask({
    ...fields,
    add_time: now - (i + 1) * 5 * HOUR,
    reply_time: fields.is_reply === '1' || fields.is_reply === 1 ? now - (i + 1) * 5 * HOUR + 2 * HOUR : 0,
  }))
  // The demo shopper's own questions: one answered, one waiting.
  ask({ id: 1010, user_id: 1, title: '会员等级怎么升级？', content: '会员等级怎么升级？', is_reply: '1', reply: '累计消费达到对应金额会自动升级。', add_time: now - 60 * HOUR, reply_time: now - 58 * HOUR, access_count: 12 })
  ask({ id: 1011, user_id: 1, title: '可以开电子发票吗？', content: '可以开电子发票吗？', add_time: now - 30 * HOUR, access_count: 3 })
  ask({ id: 1012, user_id: 1, title: '收到的商品有破损怎么办？', content: '收到的商品有破损怎么办？', is_reply: '1', reply: '签收后请拍照并在订单里申请售后。', add_time: now - 90 * HOUR, reply_time: now - 80 * HOUR, access_count: 40 })
  ask({ id: 1013, user_id: 204, title: '积分什么时候到账？', content: '积分什么时候到账？', is_reply: '1', reply: '确认收货后积分立即到账。', add_time: now - 100 * HOUR, reply_time: now - 99 * HOUR, access_count: 66 })

  // Every odd goods: the two questions the goods detail previews (3 answers and 1).
  ASKED_GOODS.forEach((goods_id, i) => {
    const first = goods_id * 10 + 1
    const second = goods_id * 10 + 2
    const answered = goods_id % 4 === 1
    ask({
      id: first, user_id: 201 + (i % 6), goods_id, title: '这款质量怎么样？值得买吗？', content: '这款质量怎么样？值得买吗？',
      is_reply: answered ? '1' : '0', reply: answered ? '质量有保障，支持七天无理由退换。' : '', add_time: now - (120 + i) * HOUR,
      reply_time: answered ? now - (110 + i) * HOUR : 0, access_count: 20 + i,
    })
    comment(first, 202, '用了半个月，质量不错。', now - (118 + i) * HOUR, { images: goods_id === 1 ? ['goods/goods-1-c1.png'] : [] })
    comment(first, 203, '做工扎实，没有异味。', now - (117 + i) * HOUR)
    comment(first, 204, '性价比很高，推荐。', now - (116 + i) * HOUR)
    ask({
      id: second, user_id: 201 + ((i + 3) % 6), goods_id, title: '发货快吗？一般几天能到？', content: '发货快吗？一般几天能到？',
      is_reply: '1', reply: '下单后24小时内发货，一般2到3天送达。', add_time: now - (140 + i) * HOUR, reply_time: now - (139 + i) * HOUR,
      access_count: 10 + i, images: [`goods/goods-${goods_id}-2.png`],
    })
    comment(second, 205, '物流很快，第二天就到了。', now - (138 + i) * HOUR)
  })
  // The phone's battery question: twelve answers, three pages of them, not answered by the shop.
  ask({ id: 13, user_id: 206, goods_id: 1, title: '电池续航怎么样？能用一天吗？', content: '电池续航怎么样？能用一天吗？', add_time: now - 8 * HOUR, access_count: 188 })
  BATTERY_ANSWERS.forEach((text, i) => comment(13, 201 + (i % 6), text, now - 7 * HOUR + i * 60 * 1000, { images: i === 1 ? ['goods/goods-1-c2.png', 'goods/goods-1-c3.png'] : [] }))

  // The discussion of the points question: two pages of comments, a thread with two pages of
  // replies, likes, and one comment that is written to attack the client (it must show as text).
  const thread = comment(1001, 202, '用积分抵过商品，运费还是要自己付的。', now - 2 * HOUR, { likes: [201, 203, 204] })
  const asked = comment(1001, 203, '同问，想知道有没有包邮活动。', now - 2.2 * HOUR, { likes: [202] })
  comment(1001, 204, '满99元就包邮了。', now - 2.1 * HOUR, { parent_id: asked, likes: [203] })
  comment(1001, 203, '谢谢，明白了。', now - 2.05 * HOUR, { parent_id: asked, reply_id: asked + 1 })
  comment(1001, 205, '会员日积分翻倍，划算。', now - 3.4 * HOUR)
  comment(1001, 206, '<img src=x onerror=alert(1)>积分不多，还是直接付款方便。', now - 2.4 * HOUR)
  comment(1001, 201, '客服说以后可能会支持。', now - 3 * HOUR, { likes: [1] })
  comment(1001, 204, '期待一下。', now - 3.6 * HOUR)
  comment(1001, 205, '我也是这么用的。', now - 2.6 * HOUR)
  const replies = ['我也是这么用的。', '满99元就包邮了。', '会员日积分翻倍，划算。', '谢谢，明白了。', '期待一下。']
  replies.forEach((text, i) => comment(1001, 203 + (i % 4), text, now - 1.9 * HOUR + i * 60 * 1000, { parent_id: thread }))
  const question = questions.get(1001)
  if (question) for (const user of [202, 203, 204, 205]) question.likes.add(user)

  return { questions, comments, next_question: 2001, next_comment }
}

/**
 * The questions world of the request's server and scope.
 * @param {Pick<Ctx, 'state' | 'scope'>} ctx
 * @returns {World}
 */
export function world_of(ctx) {
  let by_scope = worlds.get(ctx.state)
  if (!by_scope) {
    by_scope = new Map()
    worlds.set(ctx.state, by_scope)
  }
  const key = ctx.state.options.test_controls && ctx.scope ? ctx.scope : 'default'
  let world = by_scope.get(key)
  if (!world) {
    world = new_world(Date.now())
    by_scope.set(key, world)
    if (by_scope.size > SCOPED_WORLDS_MAX) {
      const oldest = [...by_scope.keys()].find((k) => k !== 'default' && k !== key)
      if (oldest !== undefined) by_scope.delete(oldest)
    }
  }
  return world
}

// ---------------------------------------------------------------------------
// Views

/** @param {number} ms */
const date_text = (ms) => time_text(ms).slice(0, 10)
/** @param {number} ms */
const minute_text = (ms) => time_text(ms).slice(0, 16)

/**
 * The person behind a user id: a shopper of this server or one of the sample people.
 * @param {Ctx} ctx @param {number} user_id @param {Words} t
 */
function person_of(ctx, user_id, t) {
  const shopper = ctx.state.users.get(user_id)
  if (shopper) return { user_name_view: shopper.user_name_view, avatar: `${ctx.origin}/static/app/user/${shopper.avatar_file}` }
  const person = PEOPLE.get(user_id)
  return { user_name_view: person ? t(person.name) : '', avatar: person?.avatar ? `${ctx.origin}/static/app/user/${person.avatar}` : '' }
}

/** The text of a question or comment: the demo's own are worded, a shopper's stay as written. */
const own_text = (/** @type {{ sample: boolean }} */ item, /** @type {Words} */ t, /** @type {string} */ value) => (item.sample ? t(value) : value)

/** The comments on a question, newest first. @param {World} world @param {number} ask_id */
const top_comments = (world, ask_id) =>
  world.comments.filter((c) => c.ask_id === ask_id && c.parent_id === 0).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
/** The replies under a comment, as the conversation went. @param {World} world @param {number} comment_id */
const replies_of = (world, comment_id) => world.comments.filter((c) => c.parent_id === comment_id).sort((a, b) => a.add_time - b.add_time || a.id - b.id)

/**
 * A question as the lists send it.
 * @param {Question} q @param {Words} t
 */
export function question_row(q, t) {
  return {
    id: q.id,
    title: own_text(q, t, q.title),
    content: own_text(q, t, q.content),
    is_reply: q.is_reply,
    add_time_date: date_text(q.add_time),
    // Some questions come without a count: the app shows 0.
    ...(q.access_count === undefined ? {} : { access_count: q.access_count }),
  }
}

/**
 * The goods link of a question.
 * @param {number} goods_id @param {string} origin @param {Words} t
 */
function goods_data(goods_id, origin, t) {
  const goods = GOODS_MAP.get(goods_id)
  if (!goods) return null
  const item = goods_item(goods, origin, 0, t)
  return { goods_url: item.goods_url, images: item.images, title: item.title, price: item.price, original_price: item.original_price }
}

/**
 * A comment or reply as the comment block reads it.
 * @param {Ctx} ctx @param {World} world @param {Comment} c @param {Words} t @param {boolean} with_replies
 */
export function comment_view(ctx, world, c, t, with_replies) {
  const replies = c.parent_id === 0 ? replies_of(world, c.id) : []
  const answered = c.reply_id ? world.comments.find((other) => other.id === c.reply_id) : null
  return {
    id: c.id,
    user: person_of(ctx, c.user_id, t),
    content: own_text(c, t, c.content),
    images: c.images.map((file) => image_url(ctx.origin, file)),
    add_time_date: minute_text(c.add_time),
    give_thumbs_count: c.likes.size,
    is_give_thumbs: ctx.user && c.likes.has(ctx.user.id) ? 1 : 0,
    comments_count: replies.length,
    ...(answered ? { reply_comments: { user_name_view: person_of(ctx, answered.user_id, t).user_name_view } } : {}),
    ...(with_replies ? { comments_list: replies.slice(0, REPLIES_PAGE_SIZE).map((r) => comment_view(ctx, world, r, t, false)) } : {}),
  }
}

/**
 * The question of the detail, or null when there is none to show.
 * @param {Ctx} ctx @param {World} world @param {Question} q @param {Words} t
 */
export function question_detail(ctx, world, q, t) {
  return {
    ...question_row(q, t),
    reply: q.reply ? t(q.reply) : '',
    reply_time_date: q.reply_time ? minute_text(q.reply_time) : '',
    add_time_date: minute_text(q.add_time),
    goods_data: q.goods_id ? goods_data(q.goods_id, ctx.origin, t) : null,
    comments_count: top_comments(world, q.id).length,
    give_thumbs_count: q.likes.size,
    is_give_thumbs: ctx.user && q.likes.has(ctx.user.id) ? 1 : 0,
  }
}

/** Goods to guess beside a question: four, starting after its own. @param {Ctx} ctx @param {Question} q @param {Words} t */
export function guessed_goods(ctx, q, t) {
  const start = GOODS.findIndex((goods) => goods.id === q.goods_id) + 1
  return [0, 1, 2, 3].map((k) => GOODS[(start + k) % GOODS.length]).map((goods) => goods_item(goods, ctx.origin, 0, t))
}

export const emoji_list = (/** @type {Words} */ t) => EMOJIS.map(([name, value]) => ({ name: t(name), value }))

/**
 * One page of rows with the page they are.
 * @template T, R
 * @param {readonly T[]} rows @param {number} page @param {number} size @param {(row: T) => R} view
 */
export function page_rows(rows, page, size, view) {
  const from = (page - 1) * size
  return { data: rows.slice(from, from + size).map(view), total: rows.length, page_total: Math.ceil(rows.length / size), page }
}

/**
 * The questions of the home list, newest first: of one tab, and whose worded title or content
 * holds the search text.
 * @param {World} world @param {number} type @param {string} bwd @param {Words} t
 */
export function listed_questions(world, type, bwd, t) {
  let rows = [...world.questions.values()].sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  if (type === 1) rows = rows.sort((a, b) => (b.access_count ?? 0) - (a.access_count ?? 0) || b.id - a.id)
  if (type === 2) rows = rows.filter((q) => q.is_reply === '1')
  if (type === 3) rows = rows.filter((q) => q.is_reply !== '1')
  const words_of = (/** @type {Question} */ q) => [q.title, q.content, own_text(q, t, q.title), own_text(q, t, q.content)]
  const needle = bwd.trim().toLowerCase()
  return needle ? rows.filter((q) => words_of(q).some((w) => w.toLowerCase().includes(needle))) : rows
}

/**
 * A question of one goods as the goods questions page reads it, with its first answer.
 * @param {Ctx} ctx @param {World} world @param {Question} q @param {Words} t
 */
export function goods_question_row(ctx, world, q, t) {
  const answers = top_comments(world, q.id)
  return {
    id: q.id,
    name: q.is_anonymous ? t('匿名用户') : person_of(ctx, q.user_id, t).user_name_view,
    add_time_date: date_text(q.add_time),
    url: `/pages/plugins/ask/detail/detail?id=${q.id}`,
    content: own_text(q, t, q.content),
    images: q.images.map((file) => image_url(ctx.origin, file)),
    is_reply: q.is_reply,
    reply: q.reply ? t(q.reply) : '',
    comments_count: answers.length,
    comments_list: answers.slice(0, 1).map((c) => ({ content: own_text(c, t, c.content), images: c.images.map((file) => image_url(ctx.origin, file)) })),
  }
}

/**
 * A page of the comments of a question (`comment_id` 0, newest first), or of the replies under
 * a comment (oldest first).
 * @param {Ctx} ctx @param {World} world @param {number} ask_id @param {number} comment_id @param {number} page
 * @param {boolean} with_replies @param {Words} t
 */
export function comments_page(ctx, world, ask_id, comment_id, page, with_replies, t) {
  const rows = comment_id === 0 ? top_comments(world, ask_id) : replies_of(world, comment_id)
  const size = comment_id === 0 ? COMMENTS_PAGE_SIZE : REPLIES_PAGE_SIZE
  return page_rows(rows, page, size, (c) => comment_view(ctx, world, c, t, with_replies && comment_id === 0))
}

/** The caller's questions, newest first. @param {World} world @param {number} user_id */
export function own_questions(world, user_id) {
  return [...world.questions.values()].filter((q) => q.user_id === user_id).sort((a, b) => b.add_time - a.add_time || b.id - a.id)
}

/** @param {Question} q @param {Words} t */
export function own_row(q, t) {
  return { id: q.id, title: own_text(q, t, q.title), content: own_text(q, t, q.content), is_reply: q.is_reply, add_time_time: time_text(q.add_time) }
}

/**
 * The caller's own question with its contact data; the answer fields only when it has one.
 * @param {Ctx} ctx @param {Question} q @param {Words} t
 */
export function own_detail(ctx, q, t) {
  const shopper = ctx.state.users.get(q.user_id)
  return {
    id: q.id,
    user: { user_name_view: shopper?.user_name_view ?? '' },
    tel: shopper?.mobile ?? '',
    title: own_text(q, t, q.title),
    content: own_text(q, t, q.content),
    is_anonymous: q.is_anonymous,
    ...(q.reply ? { reply: t(q.reply), reply_time_time: time_text(q.reply_time) } : {}),
    add_time_time: time_text(q.add_time),
  }
}

/**
 * A new question of a shopper, about no goods. Its title is its text, cut to 60 characters.
 * @param {World} world @param {number} user_id @param {string} content @param {0 | 1} is_anonymous @param {string[]} images
 */
export function add_question(world, user_id, content, is_anonymous, images) {
  const id = world.next_question++
  const title = [...content].slice(0, 60).join('')
  world.questions.set(id, {
    id, user_id, goods_id: 0, title, content, is_reply: '0', reply: '', reply_time: 0, add_time: Date.now(), access_count: 0,
    images, is_anonymous, sample: false, likes: new Set(),
  })
  return id
}

/**
 * A new comment on a question, or a reply under one of its comments.
 * @param {World} world @param {number} user_id @param {number} ask_id @param {number} parent_id @param {number} reply_id @param {string} content
 */
export function add_comment(world, user_id, ask_id, parent_id, reply_id, content) {
  /** @type {Comment} */
  const c = { id: world.next_comment++, ask_id, parent_id, reply_id, user_id, content, images: [], add_time: Date.now(), sample: false, likes: new Set() }
  world.comments.push(c)
  return c
}
