// The blog of the demo mall (feature `blog`): its settings, four categories (two with a
// picture, one without counters), fifteen published posts over two pages of the search (the
// home block's three among them), a post with a video that only plays on the chat platform,
// a post whose body carries hostile markup, comments with paged replies and likes per user,
// and the demo shopper's own posts in three states. Posts, comments and likes written by
// shoppers are kept in memory per test scope.

import { BLOG_POSTS, GOODS_MAP, goods_item, image_url } from './catalogue.mjs'
import { layered_words } from './bindings.mjs'

/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./words.mjs').Language} Language */

/**
 * A post as the store keeps it. Sample texts are zh-Hans and worded in replies; what a shopper
 * wrote is sent as written (`worded` false).
 * @typedef {object} BlogPost
 * @property {number} id
 * @property {number} user_id       0: the mall's own
 * @property {number} category_id
 * @property {'0' | '1' | '2'} status  0 waiting for review, 1 published, 2 refused
 * @property {string} title
 * @property {string} describe
 * @property {string} cover          a served picture's file, or an upload address, or ''
 * @property {string} date           "YYYY-MM-DD"
 * @property {string} time           "HH:mm"
 * @property {number} access_count
 * @property {boolean} video
 * @property {number} is_live_play
 * @property {ContentPart[] | string} content  sample parts, or the HTML a shopper saved
 * @property {number[]} goods_ids
 * @property {boolean} recommended
 * @property {string} seo_title
 * @property {string} seo_keywords
 * @property {string} seo_desc
 * @property {boolean} worded
 * @property {number} seed_thumbs   likes of shoppers outside the demo
 * @property {Set<number>} thumbs    users who like it
 *
 * @typedef {[tag: 'h3' | 'p' | 'img' | 'raw', value: string]} ContentPart
 *
 * @typedef {object} BlogComment
 * @property {number} id
 * @property {number} blog_id
 * @property {number} parent_id      0: a comment on the post; else the comment it replies under
 * @property {number} reply_id       the reply it answers (0: the comment itself)
 * @property {number} user_id        0 with `name`: a sample shopper
 * @property {string} name           sample shopper's name (worded)
 * @property {string} content
 * @property {boolean} worded
 * @property {number} at             milliseconds since 1970
 * @property {number} seed_thumbs
 * @property {Set<number>} thumbs
 */

export const SEARCH_PAGE_SIZE = 10
export const OWN_PAGE_SIZE = 10
export const COMMENTS_PAGE_SIZE = 5
export const REPLIES_PAGE_SIZE = 3
/** Longest comment or reply, in characters. */
export const COMMENT_MAX = 300
export const TITLE_MAX = 60
export const CONTENT_MAX_BYTES = 200 * 1024
export const EDITOR_PATH_TYPE = 'plugins_blog'

const APP = 'plugins/blog/app'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const BLOG_MSG = Object.freeze({
  id: '博文id有误',
  page: '分页参数有误',
  category: '分类id有误',
  keywords: '搜索关键字有误',
  not_found: '博文不存在或已删除',
  comment_id: '评论id有误',
  comment_missing: '评论不存在或已删除',
  comment_content: '评论内容须为1~300个字符',
  commented: '评论成功',
  replied: '回复成功',
  liked: '点赞成功',
  unliked: '已取消点赞',
  not_own: '帖子不存在或无权操作',
  ids: '请选择要删除的帖子',
  deleted: '删除成功',
  pick_category: '请选择帖子分类',
  title: '标题须为1~60个字符',
  content: '请填写帖子内容',
  content_large: '帖子内容过长',
  cover: '封面图片有误',
  seo: 'SEO信息过长',
  saved: '提交成功，等待审核',
})

/** Rows of [zh-Hans, zh-Hant, en, es]: the blog's words beyond the shared table. */
const ROWS = [
  // ---- settings, categories, states ----------------------------------------
  ['博文', '博文', 'Post', 'Artículo'],
  ['种草博客', '種草部落格', 'Picks blog', 'Blog de recomendaciones'],
  ['分享好物、生活方式与旅行心得，看看大家都在用什么。', '分享好物、生活方式與旅行心得，看看大家都在用什麼。', 'Good finds, lifestyle and travel notes: see what everyone is using.', 'Hallazgos, estilo de vida y viajes: mira lo que usa todo el mundo.'],
  ['好物分享', '好物分享', 'Good finds', 'Buenos hallazgos'],
  ['生活方式', '生活方式', 'Lifestyle', 'Estilo de vida'],
  ['旅行户外', '旅行戶外', 'Travel and outdoors', 'Viajes y aire libre'],
  ['数码测评', '數碼測評', 'Tech reviews', 'Análisis de tecnología'],
  ['大家都在晒的实用好物。', '大家都在曬的實用好物。', 'Useful things everyone is showing off.', 'Cosas útiles que todos enseñan.'],
  ['把日子过得舒服一点。', '把日子過得舒服一點。', 'Make every day a little more comfortable.', 'Haz cada día un poco más cómodo.'],
  ['待审核', '待審核', 'Under review', 'En revisión'],
  ['已发布', '已發布', 'Published', 'Publicado'],
  ['未通过', '未通過', 'Not approved', 'No aprobado'],

  // ---- messages --------------------------------------------------------------
  ['博文id有误', '博文id有誤', 'Invalid post id', 'Id de artículo no válido'],
  ['博文不存在或已删除', '博文不存在或已刪除', 'This post does not exist or was deleted', 'Este artículo no existe o se ha eliminado'],
  ['评论id有误', '評論id有誤', 'Invalid comment id', 'Id de comentario no válido'],
  ['评论不存在或已删除', '評論不存在或已刪除', 'This comment does not exist or was deleted', 'Este comentario no existe o se ha eliminado'],
  ['评论内容须为1~300个字符', '評論內容須為1~300個字元', 'Comments have 1 to 300 characters', 'Los comentarios tienen de 1 a 300 caracteres'],
  ['评论成功', '評論成功', 'Comment posted', 'Comentario publicado'],
  ['回复成功', '回覆成功', 'Reply posted', 'Respuesta publicada'],
  ['点赞成功', '點讚成功', 'Liked', 'Te gusta'],
  ['已取消点赞', '已取消點讚', 'Like removed', 'Ya no te gusta'],
  ['帖子不存在或无权操作', '帖子不存在或無權操作', 'This post does not exist or is not yours', 'Este artículo no existe o no es tuyo'],
  ['请选择要删除的帖子', '請選擇要刪除的帖子', 'Choose the post to delete', 'Elige el artículo que quieres eliminar'],
  ['请选择帖子分类', '請選擇帖子分類', 'Choose a category for the post', 'Elige una categoría para el artículo'],
  ['标题须为1~60个字符', '標題須為1~60個字元', 'Titles have 1 to 60 characters', 'Los títulos tienen de 1 a 60 caracteres'],
  ['请填写帖子内容', '請填寫帖子內容', 'Write the post\'s content', 'Escribe el contenido del artículo'],
  ['帖子内容过长', '帖子內容過長', 'The post is too long', 'El artículo es demasiado largo'],
  ['封面图片有误', '封面圖片有誤', 'Invalid cover picture', 'Imagen de portada no válida'],
  ['SEO信息过长', 'SEO資訊過長', 'The SEO texts are too long', 'Los textos SEO son demasiado largos'],
  ['提交成功，等待审核', '提交成功，等待審核', 'Sent: waiting for review', 'Enviado: pendiente de revisión'],

  // ---- emojis ----------------------------------------------------------------
  ['微笑', '微笑', 'Smile', 'Sonrisa'],
  ['大笑', '大笑', 'Laugh', 'Risa'],
  ['喜欢', '喜歡', 'Love it', 'Me encanta'],
  ['点赞', '點讚', 'Thumbs up', 'Pulgar arriba'],
  ['鼓掌', '鼓掌', 'Applause', 'Aplausos'],
  ['爱心', '愛心', 'Heart', 'Corazón'],
  ['思考', '思考', 'Thinking', 'Pensando'],
  ['惊讶', '驚訝', 'Surprised', 'Sorpresa'],
  ['笑哭', '笑哭', 'Tears of joy', 'Lágrimas de risa'],
  ['庆祝', '慶祝', 'Celebrate', 'Celebración'],
  ['花朵', '花朵', 'Flower', 'Flor'],
  ['好的', '好的', 'OK', 'Vale'],

  // ---- sample shoppers -------------------------------------------------------
  ['小林', '小林', 'Lin', 'Lin'],
  ['阿杰', '阿傑', 'Jay', 'Jay'],
  ['米粒', '米粒', 'Millie', 'Millie'],
  ['橙子', '橙子', 'Orange', 'Naranja'],
  ['木木', '木木', 'Mumu', 'Mumu'],
  ['大熊', '大熊', 'Big Bear', 'Gran Oso'],
  ['青柠', '青檸', 'Lime', 'Lima'],

  // ---- posts -----------------------------------------------------------------
  ['小桌面也能井井有条，告别杂乱。', '小桌面也能井井有條，告別雜亂。', 'Even a small desk can be tidy: goodbye clutter.', 'Hasta un escritorio pequeño puede estar ordenado.'],
  ['桌面收纳的第一步', '桌面收納的第一步', 'The first step of a tidy desk', 'El primer paso de un escritorio ordenado'],
  ['先把每天用的东西留在手边，其余的放进抽屉盒。', '先把每天用的東西留在手邊，其餘的放進抽屜盒。', 'Keep what you use every day at hand and put the rest in drawer boxes.', 'Deja a mano lo que usas a diario y guarda el resto en cajones.'],
  ['显示器增高架下面的空间，刚好放键盘和笔记本。', '顯示器增高架下面的空間，剛好放鍵盤和筆記本。', 'The space under a monitor stand fits the keyboard and a notebook.', 'El hueco bajo el elevador del monitor cabe el teclado y una libreta.'],
  ['看懂SPF与PA，通勤户外各有讲究。', '看懂SPF與PA，通勤戶外各有講究。', 'Understand SPF and PA: commuting and outdoors need different care.', 'Entiende SPF y PA: la ciudad y el campo piden cosas distintas.'],
  ['SPF和PA是什么', 'SPF和PA是什麼', 'What SPF and PA mean', 'Qué significan SPF y PA'],
  ['SPF防晒伤，PA防晒黑；通勤选SPF30就够了。', 'SPF防曬傷，PA防曬黑；通勤選SPF30就夠了。', 'SPF guards against burns, PA against tanning; SPF 30 is enough for commuting.', 'El SPF evita quemaduras y el PA el bronceado; para ir al trabajo basta SPF 30.'],
  ['户外运动记得每两小时补涂一次。', '戶外運動記得每兩小時補塗一次。', 'Outdoors, put more on every two hours.', 'Al aire libre, vuelve a aplicarlo cada dos horas.'],
  ['帐篷、睡袋、炉具，第一次露营不踩坑。', '帳篷、睡袋、爐具，第一次露營不踩坑。', 'Tent, sleeping bag, stove: a first camping trip without surprises.', 'Tienda, saco y hornillo: una primera acampada sin sustos.'],
  ['先看天气，再选帐篷的防水等级。', '先看天氣，再選帳篷的防水等級。', 'Check the weather first, then choose the tent\'s waterproof rating.', 'Mira el tiempo y luego elige la impermeabilidad de la tienda.'],
  ['睡袋的舒适温度要比夜里最低温再低五度。', '睡袋的舒適溫度要比夜裡最低溫再低五度。', 'A sleeping bag\'s comfort rating should be five degrees below the night\'s low.', 'El saco debe ser cómodo a cinco grados menos que la mínima nocturna.'],
  ['一周通勤穿搭灵感', '一週通勤穿搭靈感', 'A week of commuting outfits', 'Una semana de looks para ir al trabajo'],
  ['五套基础款，轻松搭出不重样的一周。', '五套基礎款，輕鬆搭出不重樣的一週。', 'Five basics that make a week of different looks.', 'Cinco básicos para una semana sin repetir.'],
  ['白衬衫配深色西裤，周一稳稳的。', '白襯衫配深色西褲，週一穩穩的。', 'A white shirt with dark trousers keeps Monday steady.', 'Camisa blanca y pantalón oscuro para un lunes tranquilo.'],
  ['周五换上针织衫和运动鞋，下班直接出发。', '週五換上針織衫和運動鞋，下班直接出發。', 'On Friday, a knit and trainers: straight out after work.', 'El viernes, punto y zapatillas para salir directo.'],
  ['无线耳机开箱：通勤降噪实测', '無線耳機開箱：通勤降噪實測', 'Wireless earbuds unboxed: noise cancelling on the commute', 'Auriculares inalámbricos: cancelación de ruido en el metro'],
  ['地铁、公交、办公室三个场景的降噪体验。', '地鐵、公車、辦公室三個場景的降噪體驗。', 'Noise cancelling on the underground, the bus and in the office.', 'La cancelación de ruido en metro, autobús y oficina.'],
  ['地铁里开启降噪后，报站声依然清楚。', '地鐵裡開啟降噪後，報站聲依然清楚。', 'With noise cancelling on in the underground, announcements stay clear.', 'En el metro, con la cancelación activa, los avisos se oyen bien.'],
  ['图文排版示例：链接与嵌入内容', '圖文排版示例：連結與嵌入內容', 'Layout sample: links and embedded content', 'Ejemplo de maquetación: enlaces y contenido incrustado'],
  ['一篇带有外部链接和嵌入内容的图文。', '一篇帶有外部連結和嵌入內容的圖文。', 'A post with outside links and embedded content.', 'Un artículo con enlaces externos y contenido incrustado.'],
  ['排版示例', '排版示例', 'Layout sample', 'Ejemplo de maquetación'],
  ['这篇文章里有几段来自外部编辑器的内容。', '這篇文章裡有幾段來自外部編輯器的內容。', 'This post holds a few pieces pasted from an outside editor.', 'Este artículo tiene fragmentos pegados desde otro editor.'],
  ['查看推荐商品', '查看推薦商品', 'See the recommended goods', 'Ver los productos recomendados'],
  ['周末徒步路线推荐', '週末徒步路線推薦', 'Weekend hiking routes', 'Rutas de senderismo para el fin de semana'],
  ['城市周边三条轻松路线，半天就能走完。', '城市周邊三條輕鬆路線，半天就能走完。', 'Three easy routes near the city, each done in half a day.', 'Tres rutas fáciles cerca de la ciudad, de media jornada.'],
  ['出发前备好水和防晒，鞋子选防滑底。', '出發前備好水和防曬，鞋子選防滑底。', 'Take water and sunscreen, and shoes with a grippy sole.', 'Lleva agua y protector solar, y calzado con buena suela.'],
  ['厨房小家电选购指南', '廚房小家電選購指南', 'A guide to small kitchen appliances', 'Guía de pequeños electrodomésticos de cocina'],
  ['空气炸锅、破壁机、电饭煲怎么选。', '氣炸鍋、破壁機、電飯煲怎麼選。', 'How to choose an air fryer, a blender and a rice cooker.', 'Cómo elegir freidora de aire, batidora y arrocera.'],
  ['先量好台面尺寸，再决定容量。', '先量好檯面尺寸，再決定容量。', 'Measure the worktop first, then choose the size.', 'Mide la encimera antes de elegir la capacidad.'],
  ['手机摄影的三个小技巧', '手機攝影的三個小技巧', 'Three tips for phone photography', 'Tres trucos para fotos con el móvil'],
  ['光线、构图和留白，随手拍也好看。', '光線、構圖和留白，隨手拍也好看。', 'Light, framing and space: even quick shots look good.', 'Luz, encuadre y espacio: hasta las fotos rápidas quedan bien.'],
  ['逆光时点一下主体，让手机重新测光。', '逆光時點一下主體，讓手機重新測光。', 'Against the light, tap the subject so the phone meters again.', 'A contraluz, toca el sujeto para que el móvil mida de nuevo.'],
  ['早餐十分钟快手食谱', '早餐十分鐘快手食譜', 'Ten-minute breakfasts', 'Desayunos en diez minutos'],
  ['燕麦杯、三明治、鸡蛋饼，早上不慌张。', '燕麥杯、三明治、雞蛋餅，早上不慌張。', 'Overnight oats, sandwiches, egg crêpes: calm mornings.', 'Avena, sándwiches y crepes de huevo: mañanas tranquilas.'],
  ['前一晚把燕麦和牛奶装进杯子，早上直接吃。', '前一晚把燕麥和牛奶裝進杯子，早上直接吃。', 'Put oats and milk in a jar the night before and eat it in the morning.', 'Pon avena y leche en un tarro la noche anterior y desayuna.'],
  ['宝宝辅食工具怎么挑', '寶寶副食工具怎麼挑', 'Choosing tools for baby food', 'Cómo elegir utensilios para papillas'],
  ['研磨碗、辅食剪、分装盒的实用清单。', '研磨碗、副食剪、分裝盒的實用清單。', 'A handy list: grinding bowl, food scissors, portion boxes.', 'Lista útil: cuenco triturador, tijeras y recipientes.'],
  ['材质选食品级硅胶，耐高温好清洗。', '材質選食品級矽膠，耐高溫好清洗。', 'Pick food-grade silicone: heat-proof and easy to clean.', 'Elige silicona alimentaria: resiste el calor y se limpia fácil.'],
  ['跑步新手的第一双鞋', '跑步新手的第一雙鞋', 'A beginner runner\'s first shoes', 'Las primeras zapatillas de un corredor'],
  ['缓震、支撑和鞋码，试穿时别忽略。', '緩震、支撐和鞋碼，試穿時別忽略。', 'Cushioning, support and size: check them when you try them on.', 'Amortiguación, sujeción y talla: revísalas al probarte.'],
  ['下午试鞋更准，脚会比早上大一点。', '下午試鞋更準，腳會比早上大一點。', 'Try shoes in the afternoon: feet are a little bigger than in the morning.', 'Pruébate calzado por la tarde: el pie está algo más grande.'],
  ['读书角布置小心得', '讀書角佈置小心得', 'Setting up a reading corner', 'Cómo montar un rincón de lectura'],
  ['一盏灯、一把椅子、一个书架就够了。', '一盞燈、一把椅子、一個書架就夠了。', 'A lamp, a chair and a shelf are all it takes.', 'Una lámpara, una silla y una estantería bastan.'],
  ['暖色灯光让人更愿意坐下来读几页。', '暖色燈光讓人更願意坐下來讀幾頁。', 'Warm light makes you want to sit down and read a few pages.', 'La luz cálida invita a sentarse a leer unas páginas.'],
  ['收纳盒的十种用法', '收納盒的十種用法', 'Ten uses for a storage box', 'Diez usos para una caja organizadora'],
  ['从抽屉到冰箱，一个盒子全搞定。', '從抽屜到冰箱，一個盒子全搞定。', 'From drawers to the fridge, one box does it all.', 'Del cajón a la nevera, una caja lo resuelve todo.'],
  ['透明的盒子一眼就能找到东西。', '透明的盒子一眼就能找到東西。', 'In a clear box you find things at a glance.', 'En una caja transparente todo se ve al instante.'],

  // ---- the demo shopper's own posts -----------------------------------------
  ['我的桌面改造记录', '我的桌面改造記錄', 'How I redid my desk', 'Así renové mi escritorio'],
  ['花一个周末，把书桌变成了喜欢的样子。', '花一個週末，把書桌變成了喜歡的樣子。', 'One weekend turned my desk into the one I like.', 'Un fin de semana convirtió mi mesa en la que me gusta.'],
  ['换了一盏台灯，晚上写字眼睛舒服多了。', '換了一盞檯燈，晚上寫字眼睛舒服多了。', 'A new desk lamp makes writing at night easier on the eyes.', 'Una lámpara nueva cansa menos la vista por la noche.'],
  ['阳台种菜第一季', '陽台種菜第一季', 'My first season of balcony vegetables', 'Mi primera temporada de huerto en el balcón'],
  ['小番茄和生菜都发芽了。', '小番茄和生菜都發芽了。', 'The cherry tomatoes and the lettuce have sprouted.', 'Los tomates cherry y la lechuga ya han brotado.'],
  ['二手相机入坑指南', '二手相機入坑指南', 'Getting into second-hand cameras', 'Empezar con cámaras de segunda mano'],
  ['买之前先看快门次数和镜头有没有霉。', '買之前先看快門次數和鏡頭有沒有黴。', 'Before buying, check the shutter count and the lens for mould.', 'Antes de comprar, mira los disparos y si la lente tiene hongos.'],

  // ---- sample comments -------------------------------------------------------
  ['同款增高架，用了半年很稳。', '同款增高架，用了半年很穩。', 'I have the same stand: rock solid after six months.', 'Tengo el mismo elevador: firme tras seis meses.'],
  ['抽屉盒在哪里买的？', '抽屜盒在哪裡買的？', 'Where did you buy the drawer boxes?', '¿Dónde compraste las cajas de cajón?'],
  ['商城里就有，搜收纳盒。', '商城裡就有，搜收納盒。', 'Right here in the mall: search for storage boxes.', 'Aquí en la tienda: busca cajas organizadoras.'],
  ['谢谢，已下单！', '謝謝，已下單！', 'Thanks, ordered!', '¡Gracias, ya lo pedí!'],
  ['颜色有几种可选？', '顏色有幾種可選？', 'How many colours are there?', '¿Cuántos colores hay?'],
  ['白色和灰色两种。', '白色和灰色兩種。', 'Two: white and grey.', 'Dos: blanco y gris.'],
  ['灰色更耐脏一些。', '灰色更耐髒一些。', 'The grey one hides dust better.', 'El gris disimula mejor el polvo.'],
  ['收藏了，周末就收拾。', '收藏了，週末就收拾。', 'Saved: tidying up this weekend.', 'Guardado: ordeno este fin de semana.'],
  ['线缆怎么收纳比较好？', '線纜怎麼收納比較好？', 'What is the best way to tidy the cables?', '¿Cómo recoger mejor los cables?'],
  ['桌下装个理线槽就清爽了。', '桌下裝個理線槽就清爽了。', 'A cable tray under the desk keeps it neat.', 'Una bandeja bajo la mesa lo deja todo limpio.'],
  ['小桌面福音！', '小桌面福音！', 'Great news for small desks!', '¡Buenas noticias para mesas pequeñas!'],
  ['照着改完，工作效率都高了。', '照著改完，工作效率都高了。', 'Followed it, and I work better now.', 'Lo seguí y ahora trabajo mejor.'],
  ['图片里的台灯是哪款？', '圖片裡的檯燈是哪款？', 'Which lamp is in the picture?', '¿Qué lámpara sale en la foto?'],
  ['这篇排版很清楚。', '這篇排版很清楚。', 'This one is laid out clearly.', 'Este está muy bien maquetado.'],
  ['推荐的商品已经加购物车了。', '推薦的商品已經加購物車了。', 'The recommended goods are in my cart already.', 'Ya tengo los productos recomendados en el carrito.'],
  ['通勤党必备。', '通勤黨必備。', 'A must for commuters.', 'Imprescindible para ir al trabajo.'],
]

/** The blog's words in one language. */
const base_words = layered_words(ROWS)

/**
 * @param {Language} language
 * @returns {Words}
 */
export function blog_words(language) {
  const t = base_words(language)
  return (text, values) => {
    const worded = t(text, values)
    return values ? worded.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : worded
  }
}

/** The feature's settings: every switch on. */
const BASE = Object.freeze({
  blog_main_name: '博文',
  is_user_add_blog: 1,
  is_home_category_main_nav: 1,
  is_blog_comments_show: 1,
  is_blog_give_thumbs: 1,
  is_home_hot_auto_play: 1,
  seo_title: '种草博客',
  seo_desc: '分享好物、生活方式与旅行心得，看看大家都在用什么。',
  application_name: '博客',
})

/**
 * Categories: two with a picture, two without; the last one has no counters.
 * @type {readonly { id: number, name: string, icon: string, counters: boolean, seo_title: string, seo_desc: string }[]}
 */
export const BLOG_CATEGORIES = Object.freeze([
  { id: 1, name: '好物分享', icon: `${APP}/category-1.png`, counters: true, seo_title: '好物分享', seo_desc: '大家都在晒的实用好物。' },
  { id: 2, name: '生活方式', icon: `${APP}/category-2.png`, counters: true, seo_title: '', seo_desc: '把日子过得舒服一点。' },
  { id: 3, name: '旅行户外', icon: '', counters: true, seo_title: '', seo_desc: '' },
  { id: 4, name: '数码测评', icon: '', counters: false, seo_title: '', seo_desc: '' },
])

/** The banner of the blog home. */
const SLIDES = Object.freeze([
  { id: 1, name: '好物分享', images: `${APP}/slide-1.png`, url: '/pages/plugins/blog/search/search?id=1' },
  { id: 2, name: '新手露营装备清单', images: `${APP}/slide-2.png`, url: '/pages/plugins/blog/detail/detail?id=3' },
])

/** Goods of the blog home's "推荐商品". */
const HOME_GOODS = Object.freeze([1, 12, 26, 7])

export const EMOJIS = Object.freeze([
  ['微笑', '😊'], ['大笑', '😄'], ['喜欢', '😍'], ['点赞', '👍'], ['鼓掌', '👏'], ['爱心', '❤️'],
  ['思考', '🤔'], ['惊讶', '😮'], ['笑哭', '😂'], ['庆祝', '🎉'], ['花朵', '🌸'], ['好的', '👌'],
])

/** A served picture of the blog's own folder, drawn by scripts/draw-blog-images.mjs. */
const cover = (/** @type {number} */ id) => `${APP}/cover-${id}.png`

const home = (/** @type {number} */ id) => /** @type {typeof BLOG_POSTS[number]} */ (BLOG_POSTS.find((post) => post.id === id))

// The markup of the sample that a server may hold when a post was pasted from elsewhere:
// nothing of it may run, frame or navigate in the app.
const HOSTILE = [
  '<script>window.__blog_hostile = "script"; alert("script")</script>',
  '<img src="x" onerror="window.__blog_hostile = \'onerror\'; alert(\'onerror\')" alt="">',
  '<p><a href="javascript:window.__blog_hostile=\'link\';alert(\'link\')" data-testid="hostile-link">javascript:</a></p>',
  '<iframe src="javascript:parent.__blog_hostile=\'frame\';alert(\'frame\')" width="300" height="100"></iframe>',
  '<p onclick="window.__blog_hostile = \'click\'; alert(\'click\')" style="background:url(http://evil.example/x.png)">onclick</p>',
]

/**
 * The sample posts: the home block's three first, as the home shows them.
 * @returns {Omit<BlogPost, 'thumbs'>[]}
 */
function sample_posts() {
  const sample = (/** @type {Partial<BlogPost> & { id: number, title: string, describe: string, category_id: number, date: string, content: ContentPart[] }} */ post) => ({
    user_id: 0, status: /** @type {const} */ ('1'), cover: cover(post.id), time: '09:30', access_count: 100, video: false, is_live_play: 0,
    goods_ids: [], recommended: false, seo_title: '', seo_keywords: '', seo_desc: '', worded: true, seed_thumbs: 0, ...post,
  })
  const one = home(1)
  const two = home(2)
  const three = home(3)
  return [
    sample({
      id: 1, category_id: 1, title: one.title, describe: one.describe, cover: one.cover, date: one.add_time_date_cn, time: '20:15',
      access_count: 1288, recommended: true, goods_ids: [7, 12], seed_thumbs: 36, seo_title: '', seo_desc: '',
      content: [['h3', '桌面收纳的第一步'], ['p', '先把每天用的东西留在手边，其余的放进抽屉盒。'], ['img', one.cover], ['p', '显示器增高架下面的空间，刚好放键盘和笔记本。']],
    }),
    sample({
      id: 2, category_id: 2, title: two.title, describe: two.describe, cover: two.cover, date: two.add_time_date_cn, time: '08:40',
      access_count: 962, recommended: true, goods_ids: [41], seed_thumbs: 21,
      content: [['h3', 'SPF和PA是什么'], ['p', 'SPF防晒伤，PA防晒黑；通勤选SPF30就够了。'], ['p', '户外运动记得每两小时补涂一次。']],
    }),
    sample({
      id: 3, category_id: 3, title: three.title, describe: three.describe, cover: three.cover, date: three.add_time_date_cn, time: '18:05',
      access_count: 1530, goods_ids: [], seed_thumbs: 48,
      content: [['p', '先看天气，再选帐篷的防水等级。'], ['img', three.cover], ['p', '睡袋的舒适温度要比夜里最低温再低五度。']],
    }),
    sample({
      id: 4, category_id: 2, title: '一周通勤穿搭灵感', describe: '五套基础款，轻松搭出不重样的一周。', date: '2024-04-15', access_count: 640, recommended: true, goods_ids: [12],
      seed_thumbs: 12, content: [['p', '白衬衫配深色西裤，周一稳稳的。'], ['p', '周五换上针织衫和运动鞋，下班直接出发。']],
    }),
    sample({
      id: 5, category_id: 4, title: '无线耳机开箱：通勤降噪实测', describe: '地铁、公交、办公室三个场景的降噪体验。', date: '2024-04-12', access_count: 2210,
      video: true, is_live_play: 1, goods_ids: [2], seed_thumbs: 64, content: [['p', '地铁里开启降噪后，报站声依然清楚。']],
    }),
    sample({
      id: 6, category_id: 1, title: '图文排版示例：链接与嵌入内容', describe: '一篇带有外部链接和嵌入内容的图文。', date: '2024-04-09', access_count: 318, goods_ids: [1],
      seed_thumbs: 3, seo_title: '排版示例', seo_desc: '一篇带有外部链接和嵌入内容的图文。',
      content: [['h3', '排版示例'], ['p', '这篇文章里有几段来自外部编辑器的内容。'], ...HOSTILE.map((html) => /** @type {ContentPart} */ (['raw', html])), ['link', '查看推荐商品']],
    }),
    sample({ id: 7, category_id: 3, title: '周末徒步路线推荐', describe: '城市周边三条轻松路线，半天就能走完。', date: '2024-04-06', access_count: 874, recommended: true, content: [['p', '出发前备好水和防晒，鞋子选防滑底。']] }),
    sample({ id: 8, category_id: 1, title: '厨房小家电选购指南', describe: '空气炸锅、破壁机、电饭煲怎么选。', date: '2024-04-03', access_count: 505, goods_ids: [19], content: [['p', '先量好台面尺寸，再决定容量。']] }),
    sample({ id: 9, category_id: 4, title: '手机摄影的三个小技巧', describe: '光线、构图和留白，随手拍也好看。', date: '2024-03-30', access_count: 1104, goods_ids: [1], content: [['p', '逆光时点一下主体，让手机重新测光。']] }),
    sample({ id: 10, category_id: 2, title: '早餐十分钟快手食谱', describe: '燕麦杯、三明治、鸡蛋饼，早上不慌张。', date: '2024-03-27', access_count: 433, content: [['p', '前一晚把燕麦和牛奶装进杯子，早上直接吃。']] }),
    sample({ id: 11, category_id: 1, title: '宝宝辅食工具怎么挑', describe: '研磨碗、辅食剪、分装盒的实用清单。', date: '2024-03-24', access_count: 287, content: [['p', '材质选食品级硅胶，耐高温好清洗。']] }),
    sample({ id: 12, category_id: 3, title: '跑步新手的第一双鞋', describe: '缓震、支撑和鞋码，试穿时别忽略。', date: '2024-03-20', access_count: 690, goods_ids: [7], content: [['p', '下午试鞋更准，脚会比早上大一点。']] }),
    sample({ id: 13, category_id: 2, title: '读书角布置小心得', describe: '一盏灯、一把椅子、一个书架就够了。', date: '2024-03-17', access_count: 356, content: [['p', '暖色灯光让人更愿意坐下来读几页。']] }),
    // The demo shopper's: one published, one waiting, one refused (without a cover).
    sample({ id: 14, user_id: 1, category_id: 1, title: '我的桌面改造记录', describe: '花一个周末，把书桌变成了喜欢的样子。', date: '2024-04-20', access_count: 96, seed_thumbs: 2, content: [['p', '换了一盏台灯，晚上写字眼睛舒服多了。']] }),
    sample({ id: 15, user_id: 1, status: '0', category_id: 2, title: '阳台种菜第一季', describe: '小番茄和生菜都发芽了。', date: '2024-04-24', access_count: 0, content: [['p', '小番茄和生菜都发芽了。']] }),
    sample({ id: 16, user_id: 1, status: '2', category_id: 4, title: '二手相机入坑指南', describe: '买之前先看快门次数和镜头有没有霉。', date: '2024-04-10', access_count: 0, cover: '', content: [['p', '买之前先看快门次数和镜头有没有霉。']] }),
    // Another shopper's: anyone reads it, nobody else edits or deletes it.
    sample({ id: 17, user_id: 2, category_id: 1, title: '收纳盒的十种用法', describe: '从抽屉到冰箱，一个盒子全搞定。', date: '2024-04-01', access_count: 221, content: [['p', '透明的盒子一眼就能找到东西。']] }),
  ]
}

/**
 * Sample comments: [post, name, text, minutes ago, likes, replies [name, text, minutes ago, answers reply #]].
 * @type {readonly [number, string, string, number, number, readonly [string, string, number, number][]][]}
 */
const SAMPLE_COMMENTS = Object.freeze([
  [1, '小林', '同款增高架，用了半年很稳。', 60 * 24 * 6, 8, []],
  [1, '阿杰', '抽屉盒在哪里买的？', 60 * 24 * 5, 5, [
    ['米粒', '商城里就有，搜收纳盒。', 60 * 24 * 5 - 30, 0],
    ['阿杰', '谢谢，已下单！', 60 * 24 * 5 - 60, 1],
    ['橙子', '颜色有几种可选？', 60 * 24 * 4, 0],
    ['米粒', '白色和灰色两种。', 60 * 24 * 4 - 20, 3],
    ['木木', '灰色更耐脏一些。', 60 * 24 * 3, 4],
  ]],
  [1, '橙子', '收藏了，周末就收拾。', 60 * 24 * 4, 3, []],
  [1, '大熊', '线缆怎么收纳比较好？', 60 * 24 * 3, 2, [['小林', '桌下装个理线槽就清爽了。', 60 * 24 * 2, 0]]],
  [1, '青柠', '小桌面福音！', 60 * 24 * 2, 1, []],
  [1, '木木', '照着改完，工作效率都高了。', 60 * 20, 4, []],
  [1, '米粒', '图片里的台灯是哪款？', 25, 0, []],
  [6, '小林', '这篇排版很清楚。', 60 * 24, 1, []],
  [6, '阿杰', '推荐的商品已经加购物车了。', 40, 0, []],
  [5, '青柠', '通勤党必备。', 90, 2, []],
])

/**
 * One scope's blog: the samples, then what its shoppers wrote.
 * @typedef {{ posts: Map<number, BlogPost>, comments: BlogComment[], next_post_id: number, next_comment_id: number }} BlogStore
 */

/** @type {WeakMap<object, Map<string, BlogStore>>} */
const stores = new WeakMap()
const MAX_SCOPES = 200

function new_store() {
  /** @type {Map<number, BlogPost>} */
  const posts = new Map(sample_posts().map((post) => [post.id, { ...post, goods_ids: [...post.goods_ids], thumbs: new Set() }]))
  /** @type {BlogComment[]} */
  const comments = []
  let next_comment_id = 1
  const now = Date.now()
  for (const [blog_id, name, content, minutes, likes, replies] of SAMPLE_COMMENTS) {
    const parent_id = next_comment_id++
    comments.push({ id: parent_id, blog_id, parent_id: 0, reply_id: 0, user_id: 0, name, content, worded: true, at: now - minutes * 60000, seed_thumbs: likes, thumbs: new Set() })
    /** @type {number[]} */
    const reply_ids = []
    for (const [reply_name, reply_content, reply_minutes, answers] of replies) {
      const id = next_comment_id++
      reply_ids.push(id)
      comments.push({
        id, blog_id, parent_id, reply_id: answers > 0 ? reply_ids[answers - 1] : 0, user_id: 0, name: reply_name, content: reply_content, worded: true,
        at: now - reply_minutes * 60000, seed_thumbs: 0, thumbs: new Set(),
      })
    }
  }
  return { posts, comments, next_post_id: 100, next_comment_id }
}

/**
 * The blog of a request's scope (the samples, as the scope's shoppers changed them).
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {BlogStore}
 */
export function blog_store(ctx) {
  let scopes = stores.get(ctx.state)
  if (!scopes) {
    scopes = new Map()
    stores.set(ctx.state, scopes)
  }
  const key = ctx.state.options.test_controls ? ctx.scope : 'default'
  let store = scopes.get(key)
  if (!store) {
    store = new_store()
    scopes.set(key, store)
    if (scopes.size > MAX_SCOPES) {
      const oldest = scopes.keys().next().value
      if (oldest !== undefined && oldest !== key) scopes.delete(oldest)
    }
  }
  return store
}

// ---------------------------------------------------------------------------
// Records as the replies carry them

/**
 * A text of a post or comment in the reply's language (a shopper's own words as written).
 * @param {{ worded: boolean }} item
 * @param {string} text
 * @param {Words} t
 */
const say = (item, text, t) => (item.worded ? t(text) : text)

/** A picture file of the server, an address of an upload, or ''. @param {string} origin @param {string} file */
function picture(origin, file) {
  if (!file) return ''
  return /^https?:\/\//.test(file) ? file : image_url(origin, file)
}

/** @param {BlogPost} post @param {number} [user_id] */
function thumbs_of(post, user_id) {
  return { give_thumbs_count: post.seed_thumbs + post.thumbs.size, is_give_thumbs: user_id !== undefined && post.thumbs.has(user_id) ? 1 : 0 }
}

/** @param {number} id */
export const post_url = (id) => `/pages/plugins/blog/detail/detail?id=${id}`

/**
 * The feature's settings as every reply's `base` carries them.
 * @param {Words} t
 */
export function blog_base(t) {
  return { ...BASE, blog_main_name: t(BASE.blog_main_name), seo_title: t(BASE.seo_title), seo_desc: t(BASE.seo_desc), application_name: t(BASE.application_name) }
}

/**
 * A post as the lists carry it.
 * @param {BlogPost} post
 * @param {string} origin
 * @param {Words} t
 */
export function blog_row(post, origin, t) {
  return {
    id: post.id,
    url: post_url(post.id),
    cover: picture(origin, post.cover),
    title: say(post, post.title, t),
    describe: say(post, post.describe, t),
    add_time_date_cn: post.date,
    access_count: post.access_count,
    blog_category_id: post.category_id,
  }
}

/**
 * The post's body as HTML in the reply's language.
 * @param {BlogPost} post
 * @param {string} origin
 * @param {Words} t
 */
function content_html(post, origin, t) {
  if (typeof post.content === 'string') return post.content
  return post.content.map(([tag, value]) => {
    switch (tag) {
      case 'h3':
        return `<h3>${t(value)}</h3>`
      case 'img':
        return `<p><img src="${picture(origin, value)}" alt="" width="400" height="300"></p>`
      case 'raw':
        return value
      case 'link':
        return `<p><a href="/pages/goods-detail/goods-detail?id=1" data-testid="app-link">${t(value)}</a></p>`
      default:
        return `<p>${t(value)}</p>`
    }
  }).join('')
}

/** @param {Words} t */
function category_name(category_id, t) {
  const category = BLOG_CATEGORIES.find((entry) => entry.id === category_id)
  return category ? t(category.name) : ''
}

/**
 * A post in full, as the detail shows it.
 * @param {BlogStore} store
 * @param {BlogPost} post
 * @param {{ origin: string, user_id?: number, t: Words }} view
 */
export function blog_detail_record(store, post, { origin, user_id, t }) {
  return {
    ...blog_row(post, origin, t),
    add_time: `${post.date} ${post.time}`,
    video_url: post.video ? image_url(origin, 'design/intro.webm') : '',
    is_live_play: post.is_live_play,
    content: content_html(post, origin, t),
    goods_list: post.goods_ids.map((id) => GOODS_MAP.get(id)).filter(Boolean).map((goods) => goods_item(/** @type {any} */ (goods), origin, 0, t)),
    seo_title: say(post, post.seo_title, t),
    seo_keywords: say(post, post.seo_keywords, t),
    seo_desc: say(post, post.seo_desc, t),
    category_name: category_name(post.category_id, t),
    comments_count: store.comments.filter((comment) => comment.blog_id === post.id).length,
    ...thumbs_of(post, user_id),
  }
}

/** Published posts, newest first. @param {BlogStore} store */
export function published(store) {
  return [...store.posts.values()].filter((post) => post.status === '1').sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`) || b.id - a.id)
}

/** @param {number} at */
function time_text(at) {
  const d = new Date(at)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/**
 * The categories with their counters, as the blog home and the search list them.
 * @param {BlogStore} store
 * @param {string} origin
 * @param {Words} t
 */
export function blog_categories(store, origin, t) {
  const today = time_text(Date.now()).slice(0, 10)
  const posts = published(store)
  return BLOG_CATEGORIES.map((category) => {
    const own = posts.filter((post) => post.category_id === category.id)
    const ids = new Set(own.map((post) => post.id))
    const comments = store.comments.filter((comment) => ids.has(comment.blog_id))
    return {
      id: category.id,
      name: t(category.name),
      url: `/pages/plugins/blog/search/search?id=${category.id}`,
      icon: picture(origin, category.icon),
      seo_title: t(category.seo_title),
      seo_desc: t(category.seo_desc),
      blog_data: category.counters
        ? {
            blog_count: own.length,
            comments_count: comments.length,
            give_thumbs_count: own.reduce((sum, post) => sum + thumbs_of(post).give_thumbs_count, 0),
            day_comments_count: comments.filter((comment) => time_text(comment.at).startsWith(today)).length,
          }
        : null,
    }
  })
}

/**
 * The blog home's reply.
 * @param {BlogStore} store
 * @param {string} origin
 * @param {Words} t
 */
export function blog_home(store, origin, t) {
  const posts = published(store)
  const row = (/** @type {BlogPost} */ post) => blog_row(post, origin, t)
  return {
    base: blog_base(t),
    category: blog_categories(store, origin, t),
    slide_list: SLIDES.map((slide) => ({ id: slide.id, name: t(slide.name), images_url: image_url(origin, slide.images), url: slide.url })),
    data_list: posts.slice(0, 6).map(row),
    hot_list: [...posts].sort((a, b) => b.access_count - a.access_count).slice(0, 5).map(row),
    right_list: posts.filter((post) => post.recommended).map(row),
    goods_list: HOME_GOODS.map((id) => GOODS_MAP.get(id)).filter(Boolean).map((goods) => goods_item(/** @type {any} */ (goods), origin, 0, t)),
  }
}

/**
 * The previous and next published post around one, in the lists' order.
 * @param {BlogStore} store
 * @param {BlogPost} post
 * @param {Words} t
 */
export function last_next(store, post, t) {
  const posts = published(store)
  const at = posts.findIndex((entry) => entry.id === post.id)
  if (at < 0) return null
  const link = (/** @type {BlogPost | undefined} */ entry) => (entry ? { url: post_url(entry.id), title: say(entry, entry.title, t) } : null)
  return { last: link(posts[at - 1]), next: link(posts[at + 1]) }
}

/** @param {Words} t */
export function emoji_list(t) {
  return EMOJIS.map(([name, value]) => ({ name: t(name), value }))
}

// ---------------------------------------------------------------------------
// Comments

/**
 * A comment or reply as the lists carry it.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {BlogComment} comment
 * @param {Words} t
 */
function comment_view(ctx, comment, t) {
  const user = comment.user_id ? /** @type {(import('../http.mjs').DemoUser & { avatar_url?: string }) | undefined} */ (ctx.state.users.get(comment.user_id)) : undefined
  const store = blog_store(ctx)
  const answered = comment.reply_id ? store.comments.find((entry) => entry.id === comment.reply_id) : undefined
  return {
    id: comment.id,
    blog_id: comment.blog_id,
    blog_comments_id: comment.parent_id,
    user: user
      ? { avatar: user.avatar_url ?? image_url(ctx.origin, `user/${user.avatar_file}`), user_name_view: user.user_name_view }
      : { avatar: '', user_name_view: t(comment.name) },
    content: say(comment, comment.content, t),
    add_time: time_text(comment.at),
    give_thumbs_count: comment.seed_thumbs + comment.thumbs.size,
    is_give_thumbs: ctx.user && comment.thumbs.has(ctx.user.id) ? 1 : 0,
    reply_user: answered ? { user_name_view: author_name(ctx, answered, t) } : null,
  }
}

/** @param {import('../http.mjs').Ctx} ctx @param {BlogComment} comment @param {Words} t */
function author_name(ctx, comment, t) {
  const user = comment.user_id ? ctx.state.users.get(comment.user_id) : undefined
  return user ? user.user_name_view : t(comment.name)
}

/**
 * A page of rows.
 * @template T, R
 * @param {readonly T[]} rows @param {number} page @param {number} size @param {(row: T) => R} view
 */
export function page_of(rows, page, size, view) {
  const from = (page - 1) * size
  return { data: rows.slice(from, from + size).map(view), total: rows.length, page_total: Math.ceil(rows.length / size), page }
}

/**
 * Replies under a comment, oldest first, one page.
 * @param {import('../http.mjs').Ctx} ctx @param {BlogComment} parent @param {number} page @param {Words} t
 */
export function replies_page(ctx, parent, page, t) {
  const rows = blog_store(ctx).comments.filter((comment) => comment.parent_id === parent.id).sort((a, b) => a.at - b.at || a.id - b.id)
  return page_of(rows, page, REPLIES_PAGE_SIZE, (row) => comment_view(ctx, row, t))
}

/**
 * A post's comments, newest first, one page; each with the first page of its replies.
 * @param {import('../http.mjs').Ctx} ctx @param {BlogPost} post @param {number} page @param {Words} t
 */
export function comments_page(ctx, post, page, t) {
  const store = blog_store(ctx)
  const rows = store.comments.filter((comment) => comment.blog_id === post.id && comment.parent_id === 0).sort((a, b) => b.at - a.at || b.id - a.id)
  return page_of(rows, page, COMMENTS_PAGE_SIZE, (row) => ({
    ...comment_view(ctx, row, t),
    comments_count: store.comments.filter((comment) => comment.parent_id === row.id).length,
    reply_list: replies_page(ctx, row, 1, t),
  }))
}

/**
 * The post's counters for the comment block.
 * @param {import('../http.mjs').Ctx} ctx @param {BlogPost} post
 */
export function post_counters(ctx, post) {
  const store = blog_store(ctx)
  return { comments_count: store.comments.filter((comment) => comment.blog_id === post.id).length, ...thumbs_of(post, ctx.user?.id) }
}

/**
 * Adds a comment (parent 0) or a reply.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {{ blog_id: number, parent_id: number, reply_id: number, content: string }} fields
 * @param {Words} t
 */
export function add_comment(ctx, fields, t) {
  const store = blog_store(ctx)
  /** @type {BlogComment} */
  const comment = {
    id: store.next_comment_id++, ...fields, user_id: /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id, name: '', worded: false,
    at: Date.now(), seed_thumbs: 0, thumbs: new Set(),
  }
  store.comments.push(comment)
  const view = comment_view(ctx, comment, t)
  return fields.parent_id === 0 ? { ...view, comments_count: 0, reply_list: { data: [], total: 0, page_total: 0, page: 1 } } : view
}

/** @param {Set<number>} set @param {number} user_id */
export function toggle(set, user_id) {
  if (set.has(user_id)) set.delete(user_id)
  else set.add(user_id)
  return set.has(user_id)
}

// ---------------------------------------------------------------------------
// The shopper's own posts

const STATUS_NAMES = Object.freeze({ 0: '待审核', 1: '已发布', 2: '未通过' })

/**
 * An own post as the shopper's list carries it.
 * @param {BlogPost} post @param {string} origin @param {Words} t
 */
export function own_row(post, origin, t) {
  return {
    id: post.id,
    url: post_url(post.id),
    cover: picture(origin, post.cover),
    title: say(post, post.title, t),
    date: `${post.date} ${post.time}`,
    status: post.status,
    status_name: t(STATUS_NAMES[post.status]),
  }
}

/**
 * An own post as the form edits it.
 * @param {BlogPost} post @param {string} origin @param {Words} t
 */
export function own_form_record(post, origin, t) {
  return {
    id: post.id,
    blog_category_id: post.category_id,
    title: say(post, post.title, t),
    cover: picture(origin, post.cover),
    content: content_html(post, origin, t),
    seo_title: say(post, post.seo_title, t),
    seo_keywords: say(post, post.seo_keywords, t),
    seo_desc: say(post, post.seo_desc, t),
    status: post.status,
  }
}

/** @param {Words} t */
export function form_categories(t) {
  return BLOG_CATEGORIES.map((category) => ({ id: category.id, name: t(category.name) }))
}

/**
 * A new post of the caller, or an edit of one of the caller's: it waits for review again.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {BlogPost | null} post
 * @param {{ category_id: number, title: string, cover: string, content: string, seo_title: string, seo_keywords: string, seo_desc: string }} fields
 */
export function save_post(ctx, post, fields) {
  const store = blog_store(ctx)
  const now = time_text(Date.now())
  const text = fields.content.replace(/<[^>]*>/g, ' ').replace(/&nbsp;/g, ' ').replace(/\s+/g, ' ').trim()
  const changes = {
    category_id: fields.category_id, title: fields.title, cover: fields.cover, content: fields.content, describe: text.slice(0, 60),
    seo_title: fields.seo_title, seo_keywords: fields.seo_keywords, seo_desc: fields.seo_desc, status: /** @type {const} */ ('0'), worded: false,
  }
  if (post) {
    Object.assign(post, changes)
    return post
  }
  /** @type {BlogPost} */
  const created = {
    id: store.next_post_id++, user_id: /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id, date: now.slice(0, 10), time: now.slice(11), access_count: 0,
    video: false, is_live_play: 0, goods_ids: [], recommended: false, seed_thumbs: 0, thumbs: new Set(), ...changes,
  }
  store.posts.set(created.id, created)
  return created
}

// ---------------------------------------------------------------------------
// Pictures

/** The blog's own pictures, drawn by scripts/draw-blog-images.mjs. */
export function blog_image_plan() {
  const shapes = /** @type {Record<number, [string, string]>} */ ({
    4: ['tshirt', '#d9486f'], 5: ['earbuds', '#4a6cf7'], 6: ['openbook', '#3b6fd8'], 7: ['tent', '#2f9e6e'], 8: ['pot', '#b07a3b'],
    9: ['phone', '#22262e'], 10: ['cup', '#e0a21b'], 11: ['babybottle', '#f5a623'], 12: ['shoe', '#1f9c8c'], 13: ['book', '#6a4fb8'],
    14: ['box', '#e3a65c'], 15: ['fruit', '#3a9a4a'], 17: ['box', '#b04fa0'],
  })
  return [
    { file: `${APP}/category-1.png`, width: 120, height: 120, kind: 'icon', shape: 'box', color: '#e3a65c', bg: '#fff3e6', variant: 0 },
    { file: `${APP}/category-2.png`, width: 120, height: 120, kind: 'icon', shape: 'cup', color: '#d9486f', bg: '#fde8ee', variant: 0 },
    { file: `${APP}/slide-1.png`, width: 750, height: 320, kind: 'picture', shape: 'openbook', color: '#ffffff', bg: '#3b6fd8', variant: 1, headline: { tag: 'BLOG', title: 'GOOD FINDS', line: 'SHARE YOURS' } },
    { file: `${APP}/slide-2.png`, width: 750, height: 320, kind: 'picture', shape: 'tent', color: '#ffffff', bg: '#36b37e', variant: 2, headline: { tag: 'OUTDOOR', title: 'CAMPING', line: 'FIRST TRIP' } },
    ...Object.entries(shapes).map(([id, [shape, bg]]) => ({ file: cover(Number(id)), width: 400, height: 300, kind: 'picture', shape, color: '#ffffff', bg, variant: Number(id) % 4 })),
  ]
}
