// The demo mall's catalogue: categories, brands, goods with options and parameters, goods
// labels, the flash sale, and the shop window's sample content (slides, icon navigation,
// articles, activities, adverts, stores, shops, bundles, blog posts, hot recommendations).
//
// Records here hold image paths relative to the server's image folders ("goods/goods-1.png")
// and their texts in zh-Hans; the builders at the end turn them into reply records with
// absolute addresses for the origin a client used, worded in its language (words.mjs).
// scripts/draw-demo-images.mjs draws every file that `image_plan()` lists, so a record never
// names a picture that is not served.

import { ZH, is_worded } from './words.mjs'

/** @typedef {import('./words.mjs').Words} Words */

/** @typedef {{ name: string, color?: string, add?: number }} SpecValueSource */
/** @typedef {{ name: string, values: SpecValueSource[] }} SpecGroupSource */
/**
 * @typedef {object} GoodsSource
 * @property {number} id
 * @property {number} category_id   a second-level category
 * @property {number} brand_id
 * @property {string} title
 * @property {string} simple_desc
 * @property {number} price          lowest sale price (of the cheapest spec)
 * @property {number} original_price 0 = no former price
 * @property {number} sales_count
 * @property {number} access_count
 * @property {string} inventory_unit
 * @property {number} buy_min_number
 * @property {number} buy_max_number 0 = no limit
 * @property {string} origin         region of origin ("广东"), a searchable parameter
 * @property {{ name: string, value: string }[]} details  further parameters, with the full place of origin
 * @property {SpecGroupSource[]} spec_groups
 * @property {string[][]} sold_out   spec combinations without stock
 * @property {number | null} stock   stock of a goods without options
 * @property {number[]} label_ids
 * @property {number | null} seckill_price  flash-sale price of the cheapest spec
 * @property {string} shape          picture motif
 * @property {string} color          picture colour
 * @property {number} sort_level     weight of the "default" order
 * @property {number} add_time       seconds after the catalogue's epoch
 */

// ---------------------------------------------------------------------------
// Categories: first level with its children (second level). Goods belong to children.

/**
 * @typedef {{ id: number, pid: number, name: string, vice_name: string, describe: string,
 *   bg_color: string, strong_color?: string, shape: string }} CategorySource
 */

/** @type {readonly (CategorySource & { children: CategorySource[] })[]} */
export const CATEGORY_TREE = deep_freeze([
  top(1, '数码家电', '智享科技生活', '手机、耳机、平板与智能穿戴', '#dfe9f7', '#3b6fd8', 'phone', [
    [11, '手机', '旗舰新品', 'phone'],
    [12, '耳机音箱', '好声音', 'earbuds'],
    [13, '平板电脑', '大屏办公', 'tablet'],
    [14, '智能穿戴', '健康随行', 'watch'],
  ]),
  top(2, '服饰鞋包', '穿出好心情', '男装、女装、运动鞋与箱包', '#f7e3e8', '#d9486f', 'tshirt', [
    [21, '男装', '简约百搭', 'tshirt'],
    [22, '女装', '温柔法式', 'dress'],
    [23, '运动鞋', '轻盈缓震', 'shoe'],
    [24, '箱包', '出行好伴', 'bag'],
  ]),
  top(3, '食品生鲜', '新鲜直达', '水果、零食与茶饮冲调', '#e5f3df', '#3a9a4a', 'fruit', [
    [31, '新鲜水果', '产地直发', 'fruit'],
    [32, '休闲零食', '解馋必备', 'snack'],
    [33, '茶饮冲调', '一杯好茶', 'cup'],
  ]),
  top(4, '美妆个护', '自然好肌肤', '护肤、彩妆香水与洗护清洁', '#f6e6f3', '#b04fa0', 'bottle', [
    [41, '面部护肤', '补水保湿', 'bottle'],
    [42, '彩妆香水', '点亮气色', 'lipstick'],
    [43, '洗护清洁', '清爽每一天', 'pump'],
  ]),
  top(5, '家居日用', '安心的家', '厨房、床品与收纳', '#f5ecdf', '#b07a3b', 'pot', [
    [51, '厨房用品', '好锅好菜', 'pot'],
    [52, '床上用品', '一夜好眠', 'pillow'],
    [53, '收纳整理', '井井有条', 'box'],
  ]),
  top(6, '母婴玩具', '陪伴成长', '婴童用品与益智玩具', '#fdf2d6', '#e0a21b', 'bear', [
    [61, '婴童用品', '柔软呵护', 'babybottle'],
    [62, '益智玩具', '玩中学', 'bear'],
  ]),
  top(7, '运动户外', '动起来', '健身器材、户外装备与球类', '#dff3f0', '#1f9c8c', 'ball', [
    [71, '健身器材', '居家健身', 'dumbbell'],
    [72, '户外装备', '山野露营', 'tent'],
    [73, '球类运动', '热血赛场', 'ball'],
  ]),
  top(8, '图书文具', '书香满屋', '文学小说、童书绘本与办公文具', '#ece6f5', '#6a4fb8', 'book', [
    [81, '文学小说', '好书推荐', 'book'],
    [82, '童书绘本', '亲子共读', 'openbook'],
    [83, '办公文具', '书写日常', 'pencil'],
  ]),
])

/**
 * @param {number} id @param {string} name @param {string} vice_name @param {string} describe
 * @param {string} bg_color @param {string} strong_color @param {string} shape
 * @param {[number, string, string, string][]} children
 */
function top(id, name, vice_name, describe, bg_color, strong_color, shape, children) {
  return {
    id, pid: 0, name, vice_name, describe, bg_color, strong_color, shape,
    children: children.map(([child_id, child_name, child_describe, child_shape]) => ({
      id: child_id, pid: id, name: child_name, vice_name: '', describe: child_describe, bg_color, strong_color, shape: child_shape,
    })),
  }
}

/** Every category by id, first and second level. @type {ReadonlyMap<number, CategorySource & { children?: CategorySource[] }>} */
export const CATEGORIES = new Map(CATEGORY_TREE.flatMap((node) => [[node.id, node], ...node.children.map((child) => [child.id, child])]))

// ---------------------------------------------------------------------------
// Brands

/** @typedef {{ id: number, name: string, describe: string, logo: string, color: string, shape: string, category_ids: number[] }} BrandSource */

/** @type {readonly BrandSource[]} */
export const BRANDS = deep_freeze([
  { id: 1, name: '星辰科技', describe: '专注智能终端十年，让科技更有温度。', logo: 'category/brand-1.png', color: '#3b6fd8', shape: 'phone', category_ids: [1] },
  { id: 2, name: '声悦', describe: '为耳朵打造好声音。', logo: 'category/brand-2.png', color: '#2f3542', shape: 'earbuds', category_ids: [1] },
  { id: 3, name: '云织', describe: '天然面料，简约剪裁。', logo: 'category/brand-3.png', color: '#d9486f', shape: 'tshirt', category_ids: [2] },
  { id: 4, name: '步野', describe: '每一步都轻盈。', logo: 'category/brand-4.png', color: '#ff7a45', shape: 'shoe', category_ids: [2, 7] },
  { id: 5, name: '鲜之源', describe: '产地直采，冷链到家。', logo: 'category/brand-5.png', color: '#3a9a4a', shape: 'fruit', category_ids: [3] },
  { id: 6, name: '田园记', describe: '好原料，做好零食。', logo: 'category/brand-6.png', color: '#e0a21b', shape: 'snack', category_ids: [3] },
  { id: 7, name: '茶语山房', describe: '一山一水一好茶。', logo: 'category/brand-7.png', color: '#5a8f3c', shape: 'cup', category_ids: [3] },
  { id: 8, name: '柔肌', describe: '温和有效的日常护理。', logo: 'category/brand-8.png', color: '#b04fa0', shape: 'bottle', category_ids: [4] },
  { id: 9, name: '栖木家居', describe: '安心材料，安心的家。', logo: 'category/brand-9.png', color: '#b07a3b', shape: 'pot', category_ids: [5] },
  { id: 10, name: '小萌象', describe: '陪宝宝安心长大。', logo: 'category/brand-10.png', color: '#f5a623', shape: 'bear', category_ids: [6] },
  { id: 11, name: '锐动', describe: '专业运动装备。', logo: 'category/brand-11.png', color: '#1f9c8c', shape: 'dumbbell', category_ids: [7] },
  // Without a logo: lists show its name instead.
  { id: 12, name: '翰墨书坊', describe: '读好书，写好字。', logo: '', color: '#6a4fb8', shape: 'book', category_ids: [8] },
])

/** @type {ReadonlyMap<number, BrandSource>} */
export const BRAND_MAP = new Map(BRANDS.map((brand) => [brand.id, brand]))

// ---------------------------------------------------------------------------
// Goods labels

/** @typedef {{ id: number, name: string, bg_color: string, text_color: string }} LabelSource */

/** @type {readonly LabelSource[]} */
export const LABELS = deep_freeze([
  { id: 1, name: '新品', bg_color: '#1677ff', text_color: '#ffffff' },
  { id: 2, name: '热卖', bg_color: '#e22c08', text_color: '#ffffff' },
  { id: 3, name: '包邮', bg_color: '#20a53a', text_color: '#ffffff' },
  { id: 4, name: '限时折扣', bg_color: '#fe6f04', text_color: '#ffffff' },
])

// ---------------------------------------------------------------------------
// Goods

const PALETTE = ['#4a6cf7', '#ff7a45', '#36b37e', '#f5a623', '#e8467c', '#7b61ff', '#00a3bf', '#d4380d', '#2f3542', '#8c6a4f']

const COLOURS = /** @type {Record<string, string>} */ ({
  曜石黑: '#2b2d33', 冰川白: '#f4f6f8', 远峰蓝: '#6f9fd8', 星空黑: '#23262e', 薄荷绿: '#8fd3b6', 樱花粉: '#f4a7b9', 晴空蓝: '#7fb8ef',
  简约白: '#f2f2f2', 月光白: '#f6f6f2', 深空灰: '#5b6068', 经典黑: '#2a2a2a', 米白: '#efe6d6', 海盐蓝: '#5fa8d3', 珊瑚橙: '#ff7f5c',
  石墨黑: '#33363b', 银色: '#c9ced6', 黑色: '#2a2a2a', 粉色: '#f3a1b8', 绿色: '#5cbf7f', 白色: '#f5f5f5', 藏青: '#2c3e66',
  浅蓝: '#8fb5e0', 深蓝: '#2f4f86', 卡其: '#b89b6a', 蓝色碎花: '#6f8fd0', 黄色碎花: '#e8c05a', 燕麦色: '#d9c8a9', 雾霾蓝: '#8ea6bd',
  奶白: '#f3eee2', 黑白: '#3b3b3b', 荧光绿: '#b6e83a', 樱粉: '#f6b3c2', 白绿: '#7fc79a', 白蓝: '#7fa6dc', 灰色: '#9aa0a6',
  正红: '#d0182a', 豆沙: '#c27a78', 枫叶棕: '#9c4a2f', 蜜桃: '#f49a7a', 象牙白: '#f3e3cc', 自然色: '#e5c4a0', 墨绿: '#2f5d4a',
  雾粉: '#e9b7bd', 浅灰: '#c5c9cf', 豆绿: '#a9c79a', 米色: '#e8dcc4', 蓝色: '#5b8ddc', 紫色: '#9b7ad8', 红色: '#d9363e',
})

/**
 * Compact goods table: id, category, brand, title, short description, lowest price, former
 * price (0 = none), sales, options.
 * @type {[number, number, number, string, string, number, number, number, Partial<GoodsSource> & { specs?: [string, (string | [string, number])[]][] }][]}
 */
const GOODS_TABLE = [
  // 数码家电 · 手机
  [1, 11, 1, '星辰 X9 Pro 5G智能手机 6.7英寸OLED直屏 骁龙旗舰芯', '一亿像素主摄，120W闪充，旗舰直屏护眼不伤眼', 3999, 4399, 8620, {
    specs: [['颜色', ['曜石黑', '冰川白', '远峰蓝']], ['存储', ['8GB+256GB', ['12GB+512GB', 600]]]],
    sold_out: [['远峰蓝', '12GB+512GB']], label_ids: [1, 2], seckill_price: 3699, inventory_unit: '台', origin: '广东深圳', sort_level: 100,
    details: [['屏幕尺寸', '6.7英寸'], ['网络类型', '5G全网通'], ['电池容量', '5000mAh']],
  }],
  [2, 11, 1, '星辰 Note 12 长续航手机 6000mAh大电池', '两天一充的续航，6.6英寸高刷屏', 1299, 1499, 12400, {
    specs: [['颜色', ['星空黑', '薄荷绿']], ['存储', ['6GB+128GB', ['8GB+256GB', 300]]]], inventory_unit: '台', origin: '广东深圳', sort_level: 80,
    details: [['屏幕尺寸', '6.6英寸'], ['网络类型', '5G全网通'], ['电池容量', '6000mAh']],
  }],
  [3, 11, 1, '星辰 S1 青春版 轻薄拍照手机', '7.2mm轻薄机身，前置3200万柔光自拍', 999, 1199, 6300, {
    specs: [['颜色', ['樱花粉', '晴空蓝', '简约白']]], label_ids: [1], inventory_unit: '台', origin: '广东深圳', sort_level: 60,
    details: [['屏幕尺寸', '6.4英寸'], ['网络类型', '4G全网通']],
  }],
  // 数码家电 · 耳机音箱
  [4, 12, 2, '声悦 AirFree 3 真无线降噪耳机', '主动降噪深度42dB，单次续航8小时', 499, 699, 15800, {
    specs: [['颜色', ['月光白', '深空灰']]], label_ids: [2, 3], seckill_price: 399, inventory_unit: '副', origin: '广东东莞', sort_level: 90,
    details: [['连接方式', '蓝牙5.3'], ['续航', '8小时+24小时']],
  }],
  [5, 12, 2, '声悦 H7 头戴式蓝牙耳机 Hi-Res认证', '40mm大动圈，柔软蛋白皮耳罩', 699, 899, 3200, {
    specs: [['颜色', ['经典黑', '米白']]], shape: 'headphones', inventory_unit: '副', origin: '广东东莞', sort_level: 40,
    details: [['连接方式', '蓝牙5.2'], ['续航', '60小时']],
  }],
  [6, 12, 2, '声悦 Mini 便携蓝牙音箱 IP67防水', '掌心大小，360°环绕声，户外随身带', 199, 259, 9100, {
    specs: [['颜色', ['海盐蓝', '珊瑚橙', '石墨黑']]], shape: 'speaker', label_ids: [3], inventory_unit: '个', origin: '广东东莞', sort_level: 50,
    details: [['防水等级', 'IP67'], ['续航', '12小时']],
  }],
  [7, 12, 2, '声悦 运动挂耳式耳机 防汗防脱落', '跑步健身不掉落，通话降噪', 259, 0, 2100, {
    inventory_unit: '副', origin: '广东东莞', sort_level: 20, details: [['连接方式', '蓝牙5.3'], ['续航', '10小时']],
  }],
  // 数码家电 · 平板电脑
  [8, 13, 1, '星辰 Pad 11 平板电脑 2.5K护眼屏', '11英寸大屏，四扬声器影音，学习办公两相宜', 1999, 2299, 4700, {
    specs: [['存储', ['8GB+128GB', ['8GB+256GB', 300]]], ['颜色', ['深空灰', '银色']]], label_ids: [1], inventory_unit: '台', origin: '江苏苏州', sort_level: 70,
    details: [['屏幕尺寸', '11英寸'], ['分辨率', '2560×1600']],
  }],
  [9, 13, 1, '星辰 Pad mini 8.8英寸 掌上平板', '单手可握，追剧阅读更轻松', 1599, 0, 1800, {
    inventory_unit: '台', origin: '江苏苏州', sort_level: 30, details: [['屏幕尺寸', '8.8英寸'], ['存储', '8GB+128GB']],
  }],
  // 数码家电 · 智能穿戴
  [10, 14, 1, '星辰 Watch GT 智能手表 血氧心率监测', '14天续航，100+运动模式，NFC公交卡', 899, 1099, 5200, {
    specs: [['表带', ['黑色氟橡胶', ['棕色真皮', 100]]]], inventory_unit: '块', origin: '广东深圳', sort_level: 45,
    details: [['续航', '14天'], ['防水', '5ATM']],
  }],
  [11, 14, 1, '星辰 手环 8 NFC版', '1.62英寸大屏，睡眠监测，轻至21克', 249, 299, 21000, {
    specs: [['颜色', ['黑色', '粉色', '绿色']]], label_ids: [2], inventory_unit: '个', origin: '广东深圳', sort_level: 55,
    details: [['续航', '16天'], ['防水', '5ATM']],
  }],
  // 服饰鞋包 · 男装
  [12, 21, 3, '云织 男士纯棉圆领短袖T恤 260g重磅', '新疆长绒棉，不易变形，百搭基础款', 59, 99, 32000, {
    specs: [['颜色', ['白色', '黑色', '藏青']], ['尺码', ['M', 'L', 'XL', 'XXL']]], label_ids: [2, 3], inventory_unit: '件', origin: '浙江杭州', sort_level: 85,
    details: [['面料', '100%棉'], ['版型', '宽松']],
  }],
  [13, 21, 3, '云织 男士休闲直筒牛仔裤', '微弹面料，直筒显瘦，四季可穿', 159, 229, 7600, {
    specs: [['颜色', ['浅蓝', '深蓝']], ['尺码', ['30', '31', '32', '33', '34']]], inventory_unit: '条', origin: '广东广州', sort_level: 35,
    details: [['面料', '98%棉 2%氨纶'], ['版型', '直筒']],
  }],
  [14, 21, 3, '云织 男士轻薄羽绒服 90%白鸭绒', '可收纳便携，轻至260克，保暖不臃肿', 399, 599, 2900, {
    specs: [['颜色', ['黑色', '卡其']], ['尺码', ['M', 'L', 'XL']]], label_ids: [4], inventory_unit: '件', origin: '江苏常熟', sort_level: 25,
    details: [['填充物', '90%白鸭绒'], ['厚度', '薄款']],
  }],
  // 服饰鞋包 · 女装
  [15, 22, 3, '云织 女士法式碎花连衣裙 收腰显瘦', '雪纺面料，温柔法式小碎花', 189, 269, 6800, {
    specs: [['颜色', ['蓝色碎花', '黄色碎花']], ['尺码', ['S', 'M', 'L']]], label_ids: [1], inventory_unit: '件', origin: '浙江杭州', sort_level: 65,
    details: [['面料', '雪纺'], ['裙长', '中长款']],
  }],
  [16, 22, 3, '云织 女士宽松针织开衫', '软糯亲肤，春秋百搭外搭', 139, 199, 5400, {
    specs: [['颜色', ['燕麦色', '雾霾蓝', '奶白']], ['尺码', ['S', 'M', 'L']]], inventory_unit: '件', origin: '浙江嘉兴', sort_level: 42,
    details: [['面料', '腈纶混纺'], ['版型', '宽松']],
  }],
  [17, 22, 3, '云织 女士高腰阔腿裤 垂感西装裤', '高腰设计拉长腿部比例，通勤不皱', 119, 169, 8800, {
    specs: [['尺码', ['S', 'M', 'L', 'XL']]], inventory_unit: '条', origin: '广东广州', sort_level: 38, color: '#2f3542',
    details: [['面料', '聚酯纤维'], ['裤长', '长裤']],
  }],
  // 服饰鞋包 · 运动鞋
  [18, 23, 4, '步野 轻跑2代 男子跑步鞋 回弹缓震', '超临界发泡中底，单只仅230克', 329, 459, 11200, {
    specs: [['颜色', ['黑白', '荧光绿']], ['尺码', ['39', '40', '41', '42', '43']]], label_ids: [2], seckill_price: 259, inventory_unit: '双', origin: '福建晋江', sort_level: 75,
    details: [['鞋面', '工程网布'], ['适用场景', '跑步']],
  }],
  [19, 23, 4, '步野 女子缓震训练鞋 透气网面', '宽楦设计，久站不累', 299, 399, 4300, {
    specs: [['颜色', ['樱粉', '白色']], ['尺码', ['35', '36', '37', '38', '39']]], inventory_unit: '双', origin: '福建晋江', sort_level: 36,
    details: [['鞋面', '飞织'], ['适用场景', '训练']],
  }],
  [20, 23, 4, '步野 复古休闲板鞋 小白鞋', '头层牛皮鞋面，经典复古配色', 239, 329, 9700, {
    specs: [['颜色', ['白绿', '白蓝']], ['尺码', ['38', '39', '40', '41', '42', '43', '44']]], label_ids: [3], inventory_unit: '双', origin: '福建莆田', sort_level: 48,
    details: [['鞋面', '头层牛皮'], ['适用场景', '休闲']],
  }],
  // 服饰鞋包 · 箱包
  [21, 24, 3, '云织 通勤双肩电脑包 15.6英寸', '防泼水面料，USB充电口，独立电脑仓', 169, 239, 6100, {
    specs: [['颜色', ['黑色', '灰色']]], inventory_unit: '个', origin: '广东广州', sort_level: 33,
    details: [['容量', '25L'], ['材质', '牛津布']],
  }],
  [22, 24, 3, '云织 铝框拉杆箱 静音万向轮', 'PC箱体耐摔，TSA海关锁', 299, 399, 3500, {
    specs: [['尺寸', ['20寸', ['24寸', 100], ['28寸', 200]]]], shape: 'suitcase', inventory_unit: '个', origin: '浙江平湖', sort_level: 28,
    details: [['材质', 'PC'], ['轮子', '万向轮']],
  }],
  [23, 24, 3, '云织 帆布托特包 大容量', '加厚帆布，通勤购物都能装', 79, 0, 4100, {
    inventory_unit: '个', origin: '广东广州', sort_level: 15, color: '#c9a66b', details: [['材质', '帆布'], ['尺寸', '40×35×12cm']],
  }],
  // 食品生鲜 · 新鲜水果
  [24, 31, 5, '鲜之源 烟台红富士苹果 脆甜多汁', '山东烟台产地直发，果径80mm以上', 39.9, 49.9, 18600, {
    specs: [['规格', ['5斤装', ['10斤装', 30]]]], label_ids: [3], inventory_unit: '箱', origin: '山东烟台', sort_level: 78, color: '#e0403a',
    details: [['净含量', '2.5kg起'], ['储存方式', '冷藏']],
  }],
  [25, 31, 5, '鲜之源 海南贵妃芒 当季现摘', '香甜细腻，核小肉厚', 29.9, 39.9, 9300, {
    specs: [['规格', ['3斤装', ['5斤装', 16]]]], inventory_unit: '箱', origin: '海南三亚', sort_level: 52, color: '#f5b22a',
    details: [['净含量', '1.5kg起'], ['储存方式', '常温']],
  }],
  [26, 31, 5, '鲜之源 云南蓝莓 125g×4盒', '大果鲜食，果粉完整', 59.9, 79.9, 7200, {
    label_ids: [4], seckill_price: 45.9, inventory_unit: '件', origin: '云南澄江', sort_level: 58, color: '#4f5fb8',
    details: [['净含量', '500g'], ['储存方式', '冷藏']],
  }],
  // Sold out as a whole: lists mark it as not buyable.
  [27, 31, 5, '鲜之源 新疆阿克苏冰糖心苹果', '糖心饱满，自然成熟', 49.9, 59.9, 13800, {
    stock: 0, inventory_unit: '箱', origin: '新疆阿克苏', sort_level: 44, color: '#d9363e',
    details: [['净含量', '2.5kg'], ['储存方式', '冷藏']],
  }],
  // 食品生鲜 · 休闲零食
  [28, 32, 6, '田园记 每日坚果 混合果仁 独立小包', '6种坚果果干科学配比，每天一包', 59, 79, 26000, {
    specs: [['规格', ['15包', ['30包', 30]]]], label_ids: [2, 3], inventory_unit: '盒', origin: '安徽芜湖', sort_level: 88, color: '#b9793d',
    details: [['净含量', '25g×15包起'], ['保质期', '180天']],
  }],
  [29, 32, 6, '田园记 手撕风干牛肉干 250g', '内蒙古草原牛肉，越嚼越香', 39.9, 49.9, 8400, {
    specs: [['口味', ['原味', '麻辣', '五香']]], inventory_unit: '袋', origin: '内蒙古锡林郭勒', sort_level: 46, color: '#9c4a2f',
    details: [['净含量', '250g'], ['保质期', '240天']],
  }],
  [30, 32, 6, '田园记 全麦无糖饼干 代餐饱腹', '高膳食纤维，0添加蔗糖', 24.9, 0, 5600, {
    inventory_unit: '盒', origin: '江苏南京', sort_level: 22, color: '#d8a25a', details: [['净含量', '500g'], ['保质期', '270天']],
  }],
  [31, 32, 6, '田园记 泰国芒果干 100g×3袋', '果肉厚切，酸甜软糯', 19.9, 29.9, 15400, {
    label_ids: [3], inventory_unit: '组', origin: '泰国', sort_level: 32, color: '#f2a62c', details: [['净含量', '300g'], ['保质期', '300天']],
  }],
  // 食品生鲜 · 茶饮冲调
  [32, 33, 7, '茶语山房 明前西湖龙井 特级', '清明前手工采摘，豆香清雅', 88, 128, 3900, {
    specs: [['规格', ['50g罐装', ['100g罐装', 80], ['250g礼盒', 300]]]], label_ids: [1], inventory_unit: '件', origin: '浙江杭州', sort_level: 41, color: '#6b9a3c',
    details: [['等级', '特级'], ['保质期', '18个月']],
  }],
  [33, 33, 7, '茶语山房 云南古树普洱茶饼 357g', '勐海古树原料，越陈越香', 199, 269, 1700, {
    inventory_unit: '饼', origin: '云南西双版纳', sort_level: 18, color: '#7a4a2a', details: [['净含量', '357g'], ['工艺', '熟茶']],
  }],
  [34, 33, 7, '茶语山房 冻干柠檬片 独立包装', '低温冻干锁住维C，冷泡热泡都好喝', 29.9, 39.9, 11800, {
    inventory_unit: '盒', origin: '四川安岳', sort_level: 27, color: '#e8d34a', details: [['净含量', '120g'], ['保质期', '12个月']],
  }],
  [35, 33, 6, '田园记 挂耳咖啡 10包装 现磨风味', '中度烘焙，一杯一包，3分钟手冲', 49, 69, 6900, {
    specs: [['口味', ['哥伦比亚', '耶加雪菲', '曼特宁']]], inventory_unit: '盒', origin: '云南普洱', sort_level: 34, color: '#6b3f2a',
    details: [['净含量', '10g×10包'], ['烘焙度', '中度']],
  }],
  // 美妆个护 · 面部护肤
  [36, 41, 8, '柔肌 玻尿酸补水精华液 深层保湿', '三重玻尿酸，一抹水润，敏感肌可用', 159, 219, 9800, {
    specs: [['容量', ['30ml', ['50ml', 80]]]], label_ids: [2], inventory_unit: '瓶', origin: '上海', sort_level: 68, color: '#7fb8e0',
    details: [['适用肤质', '任何肤质'], ['保质期', '3年']],
  }],
  [37, 41, 8, '柔肌 氨基酸洁面乳 120g', '细腻泡沫，洗后不紧绷', 59, 79, 14200, {
    label_ids: [3], inventory_unit: '支', origin: '上海', sort_level: 37, color: '#9fd0c0', details: [['适用肤质', '混合性'], ['净含量', '120g']],
  }],
  [38, 41, 8, '柔肌 清透防晒乳 SPF50+ PA++++', '轻薄不油腻，户外通勤都适用', 89, 129, 12800, {
    seckill_price: 69, label_ids: [4], inventory_unit: '支', origin: '日本', sort_level: 62, color: '#f5c04a',
    details: [['防晒指数', 'SPF50+'], ['净含量', '50ml']],
  }],
  // 美妆个护 · 彩妆香水
  [39, 42, 8, '柔肌 丝绒哑光口红 显白不拔干', '丝绒雾面质地，一抹显色', 129, 169, 10600, {
    specs: [['色号', ['正红', '豆沙', '枫叶棕', '蜜桃']]], label_ids: [1, 2], inventory_unit: '支', origin: '法国', sort_level: 72,
    details: [['质地', '哑光'], ['净含量', '3.5g']],
  }],
  [40, 42, 8, '柔肌 花漾系列淡香水', '前调柑橘，中调白花，后调雪松', 199, 259, 2600, {
    specs: [['容量', ['30ml', ['50ml', 100], ['100ml', 260]]]], shape: 'bottle', inventory_unit: '瓶', origin: '法国', sort_level: 31, color: '#f29cb6',
    details: [['香调', '花香调'], ['留香时间', '4-6小时']],
  }],
  [41, 42, 8, '柔肌 轻薄气垫BB霜 遮瑕保湿', '水润轻薄，自然伪素颜', 149, 199, 4800, {
    specs: [['色号', ['象牙白', '自然色']]], shape: 'box', inventory_unit: '盒', origin: '韩国', sort_level: 39,
    details: [['质地', '气垫'], ['净含量', '15g×2']],
  }],
  // 美妆个护 · 洗护清洁
  [42, 43, 8, '柔肌 无硅油氨基酸洗发水 500ml', '控油蓬松，温和不刺激', 69, 89, 13100, {
    label_ids: [3], inventory_unit: '瓶', origin: '广东广州', sort_level: 43, color: '#6fbf8f', details: [['适用发质', '油性'], ['净含量', '500ml']],
  }],
  [43, 43, 8, '柔肌 香氛沐浴露 持久留香', '氨基酸表活，洗后滑嫩', 49, 69, 9900, {
    specs: [['香型', ['白茶', '玫瑰', '柑橘']]], inventory_unit: '瓶', origin: '广东广州', sort_level: 29, color: '#e7a3b8',
    details: [['净含量', '750ml'], ['功效', '保湿']],
  }],
  [44, 43, 8, '柔肌 声波电动牙刷 IPX7防水', '五档模式，一次充电用60天', 199, 299, 7300, {
    specs: [['颜色', ['白色', '黑色']]], shape: 'toothbrush', inventory_unit: '支', origin: '广东深圳', sort_level: 47,
    details: [['续航', '60天'], ['防水', 'IPX7']],
  }],
  // 家居日用 · 厨房用品
  [45, 51, 9, '栖木家居 麦饭石不粘炒锅 32cm', '少油不粘，燃气电磁炉通用', 179, 259, 5800, {
    label_ids: [3], inventory_unit: '口', origin: '浙江永康', sort_level: 40, color: '#3d3f45', details: [['直径', '32cm'], ['材质', '铝合金']],
  }],
  [46, 51, 9, '栖木家居 316不锈钢保温杯 500ml', '12小时保温，一键开盖', 89, 129, 16700, {
    specs: [['颜色', ['奶白', '墨绿', '雾粉']]], shape: 'flask', label_ids: [2], inventory_unit: '个', origin: '浙江永康', sort_level: 64,
    details: [['容量', '500ml'], ['材质', '316不锈钢']],
  }],
  [47, 51, 9, '栖木家居 釉下彩陶瓷餐具 16件套', '高温烧制，可进微波炉和洗碗机', 259, 359, 2200, {
    shape: 'bowl', inventory_unit: '套', origin: '江西景德镇', sort_level: 21, color: '#5b8ddc', details: [['件数', '16件'], ['材质', '陶瓷']],
  }],
  // 家居日用 · 床上用品
  [48, 52, 9, '栖木家居 全棉磨毛四件套', '100%长绒棉，亲肤柔软', 299, 399, 4600, {
    specs: [['颜色', ['浅灰', '豆绿', '米色']], ['尺寸', ['1.5m床', ['1.8m床', 30]]]], label_ids: [1], inventory_unit: '套', origin: '江苏南通', sort_level: 53,
    details: [['面料', '全棉'], ['工艺', '磨毛']],
  }],
  [49, 52, 9, '栖木家居 慢回弹记忆棉枕', '人体工学曲线，护颈助眠', 89, 139, 8100, {
    inventory_unit: '个', origin: '江苏南通', sort_level: 30, color: '#b9c7e6', details: [['填充物', '记忆棉'], ['尺寸', '60×35cm']],
  }],
  [50, 52, 9, '栖木家居 水洗棉夏凉被', '机洗不变形，清凉透气', 129, 179, 3700, {
    specs: [['尺寸', ['150×200cm', ['200×230cm', 40]]]], shape: 'pillow', inventory_unit: '床', origin: '江苏南通', sort_level: 26, color: '#9fd3c7',
    details: [['面料', '水洗棉'], ['适用季节', '夏季']],
  }],
  // 家居日用 · 收纳整理
  [51, 53, 9, '栖木家居 可折叠收纳箱 3只装', '承重加厚，不用时压平收起', 69, 99, 10200, {
    specs: [['颜色', ['灰色', '米色']]], inventory_unit: '组', origin: '浙江台州', sort_level: 35,
    details: [['容量', '30L×3'], ['材质', 'PP']],
  }],
  [52, 53, 9, '栖木家居 桌面收纳盒 分格设计', '文具化妆品分类收纳，桌面清爽', 29.9, 0, 6600, {
    inventory_unit: '个', origin: '浙江台州', sort_level: 16, color: '#e3b77c', details: [['尺寸', '25×15×10cm'], ['材质', 'ABS']],
  }],
  // 母婴玩具 · 婴童用品
  [53, 61, 10, '小萌象 宽口径玻璃奶瓶 240ml', '高硼硅玻璃，防胀气奶嘴', 99, 139, 5100, {
    label_ids: [1], inventory_unit: '个', origin: '广东汕头', sort_level: 49, color: '#9cc9f0', details: [['容量', '240ml'], ['适用年龄', '0-3岁']],
  }],
  [54, 61, 10, '小萌象 婴儿纯棉连体衣 A类面料', '无骨缝制，按扣设计穿脱方便', 79, 109, 7900, {
    specs: [['颜色', ['粉色', '蓝色']], ['尺码', ['59', '66', '73', '80']]], shape: 'tshirt', inventory_unit: '件', origin: '浙江湖州', sort_level: 45,
    details: [['面料', 'A类纯棉'], ['适用年龄', '0-18个月']],
  }],
  [55, 61, 10, '小萌象 婴儿手口湿巾 80抽×10包', 'EDI纯水，无酒精无香精', 49.9, 69.9, 19800, {
    shape: 'box', label_ids: [3], inventory_unit: '箱', origin: '福建泉州', sort_level: 57, color: '#8fd0e8',
    details: [['规格', '80抽×10包'], ['适用人群', '婴幼儿']],
  }],
  // 母婴玩具 · 益智玩具
  [56, 62, 10, '小萌象 榉木大颗粒积木 100粒', '水性漆圆角打磨，锻炼动手能力', 129, 169, 4400, {
    shape: 'blocks', inventory_unit: '桶', origin: '浙江云和', sort_level: 34, color: '#f08a5d', details: [['颗粒数', '100粒'], ['适用年龄', '2岁以上']],
  }],
  [57, 62, 10, '小萌象 毛绒小象玩偶 安抚公仔', '柔软短毛绒，可机洗', 59, 89, 8700, {
    specs: [['尺寸', ['30cm', ['50cm', 40]]]], label_ids: [2], inventory_unit: '个', origin: '江苏扬州', sort_level: 51, color: '#9fb7d9',
    details: [['材质', '短毛绒'], ['适用年龄', '3岁以上']],
  }],
  [58, 62, 10, '小萌象 儿童磁力片 120片', '强磁不易散，拼搭立体造型', 199, 269, 3100, {
    shape: 'blocks', inventory_unit: '套', origin: '广东汕头', sort_level: 24, color: '#7b61ff', details: [['片数', '120片'], ['适用年龄', '3岁以上']],
  }],
  // 运动户外 · 健身器材
  [59, 71, 11, '锐动 可调节哑铃 快速调重', '一副顶十副，旋钮秒调重量', 199, 299, 3600, {
    specs: [['重量', ['10kg', ['20kg', 130]]]], inventory_unit: '副', origin: '江苏南通', sort_level: 37, color: '#3d3f45',
    details: [['材质', '铸铁包胶'], ['调节方式', '旋钮']],
  }],
  [60, 71, 11, '锐动 TPE加厚瑜伽垫 防滑 8mm', '双面防滑纹理，附赠背带', 69, 99, 17400, {
    specs: [['颜色', ['紫色', '蓝色', '灰色']]], shape: 'mat', label_ids: [3], inventory_unit: '张', origin: '浙江宁波', sort_level: 59,
    details: [['厚度', '8mm'], ['材质', 'TPE']],
  }],
  // 运动户外 · 户外装备
  [61, 72, 11, '锐动 自动速开帐篷 3-4人 防雨防晒', '一秒展开，银胶涂层遮阳', 399, 569, 2400, {
    label_ids: [1], inventory_unit: '顶', origin: '浙江宁波', sort_level: 23, color: '#2f9e6e', details: [['容纳人数', '3-4人'], ['防水指数', '2000mm']],
  }],
  [62, 72, 11, '锐动 户外三合一冲锋衣 防风防水', '可拆卸抓绒内胆，登山徒步必备', 459, 699, 2800, {
    specs: [['颜色', ['黑色', '红色']], ['尺码', ['M', 'L', 'XL']]], shape: 'jacket', inventory_unit: '件', origin: '福建厦门', sort_level: 27,
    details: [['面料', '聚酯纤维'], ['防水指数', '10000mm']],
  }],
  // 运动户外 · 球类运动
  [63, 73, 11, '锐动 标准5号足球 机缝耐磨', '比赛训练两用，手感柔软', 99, 139, 5900, {
    inventory_unit: '个', origin: '江苏苏州', sort_level: 28, color: '#f5f5f5', details: [['规格', '5号'], ['材质', 'PU']],
  }],
  [64, 73, 4, '步野 7号篮球 室内外通用', '吸湿耐磨PU，抓手稳定', 129, 169, 4900, {
    label_ids: [2], inventory_unit: '个', origin: '江苏苏州', sort_level: 33, color: '#e8772e', details: [['规格', '7号'], ['材质', 'PU']],
  }],
  // 图书文具 · 文学小说
  [65, 81, 12, '《山河岁月》长篇小说 茅盾文学奖作品', '一部写尽百年家国的史诗', 45, 59.8, 6200, {
    label_ids: [1], inventory_unit: '本', origin: '北京', sort_level: 26, color: '#8c3b3b', details: [['出版社', '新华文艺出版社'], ['页数', '560页']],
  }],
  [66, 81, 12, '《城南旧事》精装典藏版', '温暖隽永的童年回忆', 39.8, 49.8, 8300, {
    inventory_unit: '本', origin: '北京', sort_level: 24, color: '#3b6f8c', details: [['出版社', '晨光出版社'], ['页数', '236页']],
  }],
  // 图书文具 · 童书绘本
  [67, 82, 12, '儿童科普绘本 全10册 我的第一套百科', '大开本全彩插画，3-8岁亲子共读', 128, 198, 4100, {
    label_ids: [3], inventory_unit: '套', origin: '上海', sort_level: 32, color: '#f0a04b', details: [['册数', '10册'], ['适读年龄', '3-8岁']],
  }],
  // 图书文具 · 办公文具
  [68, 83, 12, '翰墨书坊 速干中性笔 0.5mm 12支装', '顺滑不断墨，考试办公通用', 19.9, 25.9, 24500, {
    specs: [['颜色', ['黑色', '蓝色', '红色']]], inventory_unit: '盒', origin: '上海', sort_level: 42,
    details: [['笔尖', '0.5mm'], ['数量', '12支']],
  }],
  [69, 83, 12, '翰墨书坊 A5牛皮纸笔记本 3本装', '加厚道林纸，不洇墨', 25, 0, 9200, {
    shape: 'book', inventory_unit: '组', origin: '浙江温州', sort_level: 20, color: '#b8875a', details: [['尺寸', 'A5'], ['页数', '96页×3']],
  }],
  [70, 83, 12, '翰墨书坊 学生文具礼盒 开学必备', '笔袋、直尺、橡皮、彩铅一盒配齐', 59, 79, 3300, {
    shape: 'box', label_ids: [4], inventory_unit: '盒', origin: '浙江宁波', sort_level: 19, color: '#5bb5e8',
    details: [['件数', '18件'], ['适用人群', '学生']],
  }],
]

/** @type {readonly GoodsSource[]} */
export const GOODS = deep_freeze(GOODS_TABLE.map(([id, category_id, brand_id, title, simple_desc, price, original_price, sales_count, options]) => {
  const category = /** @type {CategorySource} */ (CATEGORIES.get(category_id))
  const spec_groups = (options.specs ?? []).map(([name, values]) => ({
    name,
    values: values.map((value) => {
      const [value_name, add] = typeof value === 'string' ? [value, 0] : value
      /** @type {SpecValueSource} */
      const record = { name: value_name }
      if (add) record.add = add
      if (COLOURS[value_name]) record.color = COLOURS[value_name]
      return record
    }),
  }))
  return {
    id,
    category_id,
    brand_id,
    title,
    simple_desc,
    price,
    original_price,
    sales_count,
    // Views: more than sales, in an order of their own so that the two sorts differ.
    access_count: sales_count * 3 + ((id * 7919) % 9000),
    inventory_unit: options.inventory_unit ?? '件',
    buy_min_number: options.buy_min_number ?? 1,
    buy_max_number: options.buy_max_number ?? 0,
    origin: region_of(options.origin ?? '中国大陆'),
    details: [
      { name: '发货地', value: options.origin ?? '中国大陆' },
      ...(/** @type {[string, string][]} */ (/** @type {unknown} */ (options.details ?? []))).map(([name, value]) => ({ name, value })),
    ],
    spec_groups,
    sold_out: options.sold_out ?? [],
    stock: spec_groups.length ? null : (options.stock ?? stock_number(id, 0)),
    label_ids: options.label_ids ?? [],
    seckill_price: options.seckill_price ?? null,
    shape: options.shape ?? category.shape,
    // The main picture shows the first spec colour when there is one.
    color: options.color ?? spec_groups[0]?.values[0]?.color ?? PALETTE[id % PALETTE.length],
    sort_level: options.sort_level ?? 0,
    add_time: id * 86400,
  }
}))

/** @type {ReadonlyMap<number, GoodsSource>} */
export const GOODS_MAP = new Map(GOODS.map((goods) => [goods.id, goods]))

/** The province or country of a place: "广东深圳" → "广东", "内蒙古锡林郭勒" → "内蒙古". @param {string} place */
function region_of(place) {
  const long = ['内蒙古', '黑龙江', '中国大陆'].find((name) => place.startsWith(name))
  return long ?? place.slice(0, 2)
}

/** A steady stock figure that looks hand-entered. */
function stock_number(/** @type {number} */ id, /** @type {number} */ k) {
  return 20 + ((id * 37 + k * 53) % 180)
}

// ---------------------------------------------------------------------------
// Specs

/**
 * @typedef {{ values: string[], price: number, original_price: number, inventory: number,
 *   images: string, coding: string }} SpecCombination
 */

/**
 * Every spec combination of a goods with its price, former price, stock and picture; a goods
 * without options has one combination with no values.
 * @param {GoodsSource} goods
 * @returns {SpecCombination[]}
 */
export function spec_combinations(goods) {
  if (goods.spec_groups.length === 0) {
    return [{ values: [], price: goods.price, original_price: goods.original_price, inventory: goods.stock ?? 0, images: goods_image(goods), coding: coding(goods.id, 0) }]
  }
  /** @type {SpecValueSource[][]} */
  let rows = [[]]
  for (const group of goods.spec_groups) rows = rows.flatMap((row) => group.values.map((value) => [...row, value]))
  return rows.map((row, k) => {
    const names = row.map((value) => value.name)
    const add = row.reduce((sum, value) => sum + (value.add ?? 0), 0)
    const sold_out = goods.sold_out.some((combination) => combination.every((name, i) => names[i] === name))
    return {
      values: names,
      price: round2(goods.price + add),
      original_price: goods.original_price > 0 ? round2(goods.original_price + add) : 0,
      inventory: sold_out ? 0 : stock_number(goods.id, k + 1),
      images: spec_image(goods, row[0]) ?? goods_image(goods),
      coding: coding(goods.id, k + 1),
    }
  })
}

/**
 * The combination of the given option values (one per group, in group order), or null.
 * @param {GoodsSource} goods
 * @param {string[]} values
 */
export function spec_of(goods, values) {
  return spec_combinations(goods).find((combination) =>
    combination.values.length === values.length && combination.values.every((value, i) => value === values[i])) ?? null
}

/** @param {number} id @param {number} k */
function coding(id, k) {
  return `CV${String(id).padStart(4, '0')}${String(k).padStart(2, '0')}`
}

/** @param {number} n */
function round2(n) {
  return Math.round(n * 100) / 100
}

/** Price text with two decimals. @param {number} n */
export function money(n) {
  return n.toFixed(2)
}

/** "59.00" or the range "59.00-89.00". @param {number} low @param {number} high */
function price_text(low, high) {
  return low === high ? money(low) : `${money(low)}-${money(high)}`
}

/** @param {GoodsSource} goods */
export function goods_image(goods) {
  return `goods/goods-${goods.id}.png`
}

/** The picture of a goods in a spec colour (values of the first group that carry a colour). */
function spec_image(/** @type {GoodsSource} */ goods, /** @type {SpecValueSource | undefined} */ value) {
  if (!value?.color) return null
  const index = goods.spec_groups[0].values.indexOf(value)
  return index < 0 ? null : `goods/goods-${goods.id}-c${index + 1}.png`
}

/**
 * Prices, stock and the searchable facts of a goods, over all its specs.
 * @param {GoodsSource} goods
 */
export function goods_facts(goods) {
  const combinations = spec_combinations(goods)
  const prices = combinations.map((combination) => combination.price)
  const originals = combinations.map((combination) => combination.original_price)
  const min_price = Math.min(...prices)
  const max_price = Math.max(...prices)
  return {
    min_price,
    max_price,
    min_original_price: Math.min(...originals),
    max_original_price: Math.max(...originals),
    inventory: combinations.reduce((sum, combination) => sum + combination.inventory, 0),
    spec_values: goods.spec_groups.flatMap((group) => group.values.map((value) => ({ name: group.name, value: value.name }))),
  }
}

// ---------------------------------------------------------------------------
// Flash sale: one period around the server's start, so that a sale is always running in a
// fresh demo.

export const SECKILL = deep_freeze({
  title: '限时秒杀',
  url: '/pages/plugins/seckill/index/index',
  top_images: 'banner/seckill-top.png',
  title_icon: 'banner/seckill-title.png',
  /** Seconds from the server's start. */
  start_offset_s: -3600,
  end_offset_s: 23 * 3600,
})

/**
 * The sale period's time record: status 0 not started, 1 running, 2 ended, and the time left
 * to its start (status 0) or end (status 1).
 * @param {number} started_at  the server's start, ms since the epoch (see `sale_started_at`)
 * @param {number} [now]
 * @param {Words} [t]
 */
export function seckill_time(started_at, now = Date.now(), t = ZH) {
  const start = started_at + SECKILL.start_offset_s * 1000
  const end = started_at + SECKILL.end_offset_s * 1000
  const status = now < start ? 0 : now < end ? 1 : 2
  const left_s = status === 0 ? Math.ceil((start - now) / 1000) : status === 1 ? Math.ceil((end - now) / 1000) : 0
  return {
    status,
    msg: t(['即将开始', '抢购中', '已结束'][status]),
    time_first_text: t(['距开始', '距结束', ''][status]),
    hours: Math.floor(left_s / 3600),
    minutes: Math.floor((left_s % 3600) / 60),
    seconds: left_s % 60,
    start_time: iso_local(start),
    end_time: iso_local(end),
  }
}

/** "2024-05-01 09:00:00" in the server's time zone. @param {number} ms */
function iso_local(ms) {
  const d = new Date(ms)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/**
 * The moment a server's flash-sale period counts from: its start, kept on the state its
 * route modules share, so that the shop window, the goods detail and the cart agree.
 * @param {object} state
 */
export function sale_started_at(state) {
  const shared = /** @type {{ sale_started_at?: number }} */ (state)
  shared.sale_started_at ??= Date.now()
  return shared.sale_started_at
}

/**
 * The flash sale of one goods: null without one, else its status (0 not started, 1 running,
 * 2 ended). The last sale goods has not started yet.
 * @param {GoodsSource} goods
 * @param {number} started_at
 * @param {number} [now]
 * @returns {0 | 1 | 2 | null}
 */
export function sale_status(goods, started_at, now = Date.now()) {
  if (goods.seckill_price === null) return null
  if (goods.id === SECKILL_GOODS_IDS[SECKILL_GOODS_IDS.length - 1]) return 0
  return /** @type {0 | 1 | 2} */ (seckill_time(started_at, now).status)
}

/**
 * @typedef {object} SaleClock  what the price rule needs to know of the flash sale
 * @property {boolean} on          the flash-sale feature is switched on
 * @property {number} started_at   see `sale_started_at`
 * @property {number} [now]
 */

/**
 * The goods price rule, the one for the goods detail, its purchase popup and the cart: what
 * one combination of a goods costs now, and the former price shown beside it. While the
 * goods' flash sale runs, every combination is cheaper by the same amount and its usual
 * price becomes the former one.
 * @param {GoodsSource} goods
 * @param {SpecCombination} combination
 * @param {SaleClock} sale
 * @returns {{ price: number, original_price: number, on_sale: boolean }}
 */
export function price_now(goods, combination, sale) {
  const running = sale.on && goods.seckill_price !== null && sale_status(goods, sale.started_at, sale.now) === 1
  const off = running ? goods_facts(goods).min_price - /** @type {number} */ (goods.seckill_price) : 0
  if (off <= 0) return { price: combination.price, original_price: combination.original_price, on_sale: false }
  return { price: round2(combination.price - off), original_price: combination.price, on_sale: true }
}

// ---------------------------------------------------------------------------
// Search filters

/** Price ranges of the search filter; max_price 0 = no upper bound. */
export const PRICE_RANGES = deep_freeze([
  { id: 1, name: '50元以下', min_price: 0, max_price: 50 },
  { id: 2, name: '50-100元', min_price: 50, max_price: 100 },
  { id: 3, name: '100-300元', min_price: 100, max_price: 300 },
  { id: 4, name: '300-1000元', min_price: 300, max_price: 1000 },
  { id: 5, name: '1000元以上', min_price: 1000, max_price: 0 },
])

// ---------------------------------------------------------------------------
// Shop window content

/** Carousel slides. */
export const BANNERS = deep_freeze([
  { id: 1, name: '旗舰新品 星辰 X9 Pro', images: 'banner/banner-1.png', bg_color: '#3b6fd8', url: '/pages/goods-detail/goods-detail?id=1' },
  { id: 2, name: '春装上新', images: 'banner/banner-2.png', bg_color: '#d9486f', url: '/pages/goods-search/goods-search?category_id=2' },
  { id: 3, name: '产地鲜果 冷链到家', images: 'banner/banner-3.png', bg_color: '#3a9a4a', url: '/pages/goods-search/goods-search?category_id=31' },
  { id: 4, name: '运动季 低至5折', images: 'banner/banner-4.png', bg_color: '#1f9c8c', url: '/pages/plugins/activity/detail/detail?id=2' },
])

/**
 * Icon navigation: the first-level categories and the features' entry pages. `feature`
 * drops an entry while that feature is switched off.
 */
export const NAVIGATION = deep_freeze([
  ...CATEGORY_TREE.map((node, i) => ({
    id: node.id, name: node.name, images: `category/cat-${node.id}.png`, bg_color: i % 2 === 0 ? '' : node.bg_color,
    url: `/pages/goods-search/goods-search?category_id=${node.id}`, feature: '',
  })),
  { id: 101, name: '限时秒杀', images: 'category/nav-seckill.png', bg_color: '#ffe3dc', url: '/pages/plugins/seckill/index/index', feature: 'seckill' },
  { id: 102, name: '领券中心', images: 'category/nav-coupon.png', bg_color: '', url: '/pages/plugins/coupon/index/index', feature: 'coupon' },
  { id: 103, name: '积分商城', images: 'category/nav-points.png', bg_color: '#fff1d6', url: '/pages/plugins/points/index/index', feature: 'points' },
  { id: 104, name: '品牌馆', images: 'category/nav-brand.png', bg_color: '', url: '/pages/plugins/brand/index/index', feature: 'brand' },
  { id: 105, name: '附近门店', images: 'category/nav-realstore.png', bg_color: '#dff3f0', url: '/pages/plugins/realstore/index/index', feature: 'realstore' },
  { id: 106, name: '店铺街', images: 'category/nav-shop.png', bg_color: '', url: '/pages/plugins/shop/index/index', feature: 'shop' },
  { id: 107, name: '组合优惠', images: 'category/nav-binding.png', bg_color: '#ece6f5', url: '/pages/plugins/binding/index/index', feature: 'binding' },
  { id: 108, name: '种草博客', images: 'category/nav-blog.png', bg_color: '', url: '/pages/plugins/blog/index/index', feature: 'blog' },
])

/** Article headlines. */
export const ARTICLES = deep_freeze([
  { id: 1, title: '五一假期物流安排公告：全国大部分地区正常发货', add_time: '2024-04-28' },
  { id: 2, title: '新人专享：注册即领 100 元优惠券礼包', add_time: '2024-04-20' },
  { id: 3, title: '会员日每周五，积分双倍返还', add_time: '2024-04-15' },
  { id: 4, title: '鲜果冷链配送范围扩大至 200 个城市', add_time: '2024-04-08' },
])

/** Goods of the flash-sale block, in block order. */
export const SECKILL_GOODS_IDS = Object.freeze(GOODS.filter((goods) => goods.seckill_price !== null).map((goods) => goods.id))

/** Latest purchases: who bought what, how many minutes ago. */
export const SALE_RECORDS = deep_freeze([
  { id: 1, user_name_view: '张**', avatar: 'user/avatar.png', goods_id: 4, minutes_ago: 1 },
  { id: 2, user_name_view: '李**', avatar: 'user/avatar-demo.png', goods_id: 28, minutes_ago: 3 },
  { id: 3, user_name_view: '王**', avatar: 'user/avatar.png', goods_id: 12, minutes_ago: 6 },
  { id: 4, user_name_view: '陈**', avatar: 'user/avatar.png', goods_id: 24, minutes_ago: 12 },
  { id: 5, user_name_view: '刘**', avatar: 'user/avatar-demo.png', goods_id: 39, minutes_ago: 20 },
  { id: 6, user_name_view: '赵**', avatar: 'user/avatar.png', goods_id: 60, minutes_ago: 35 },
])

/** "3分钟前" in the shopper's language. @param {number} minutes @param {Words} [t] */
export function minutes_ago_text(minutes, t = ZH) {
  return t('{n}分钟前', { n: minutes })
}

/** Activities with their goods. */
export const ACTIVITIES = deep_freeze([
  {
    id: 1, title: '数码焕新季', vice_title: '以旧换新 至高补贴500元', describe: '手机、耳机、平板焕新好时机，叠加平台券更划算。',
    color: '#3b6fd8', cover: 'banner/activity-1.png', banner: 'banner/activity-1.png', keywords_arr: ['手机', '耳机', '平板'], goods_ids: [1, 2, 4, 8],
  },
  {
    id: 2, title: '运动户外节', vice_title: '装备满199减30', describe: '跑步、健身、露营装备一站购齐。',
    color: '#1f9c8c', cover: 'banner/activity-2.png', banner: 'banner/activity-2.png', keywords_arr: ['跑步鞋', '瑜伽垫', '帐篷'], goods_ids: [18, 60, 61, 59],
  },
])

/** Middle advertisements, two to a row. */
export const MIDDLE_ADVERTS = deep_freeze([
  { id: 1, name: '坚果零食囤货季', images: 'banner/adv-1.png', url: '/pages/goods-search/goods-search?category_id=32' },
  { id: 2, name: '护肤好物', images: 'banner/adv-2.png', url: '/pages/goods-search/goods-search?category_id=41' },
  { id: 3, name: '居家好物', images: 'banner/adv-3.png', url: '/pages/goods-search/goods-search?category_id=5' },
  { id: 4, name: '开学文具', images: 'banner/adv-4.png', url: '/pages/goods-search/goods-search?category_id=83' },
])

/** Blog posts of the home's blog block. */
export const BLOG_POSTS = deep_freeze([
  { id: 1, title: '上班族的5款桌面收纳神器', describe: '小桌面也能井井有条，告别杂乱。', cover: 'banner/blog-1.png', add_time_date_cn: '2024-04-26' },
  { id: 2, title: '夏天来了，防晒到底怎么选？', describe: '看懂SPF与PA，通勤户外各有讲究。', cover: 'banner/blog-2.png', add_time_date_cn: '2024-04-22' },
  { id: 3, title: '新手露营装备清单', describe: '帐篷、睡袋、炉具，第一次露营不踩坑。', cover: 'banner/blog-3.png', add_time_date_cn: '2024-04-18' },
])

/** Physical stores, around People's Square, Shanghai. */
export const REALSTORES = deep_freeze([
  {
    id: 1, name: 'Corvanta 人民广场店', alias: '旗舰', logo: 'category/store-1.png', banner: 'banner/store-1.png',
    describe: '全品类体验旗舰店，支持到店自提与同城配送。', province_name: '上海市', city_name: '上海市', county_name: '黄浦区',
    address: '南京西路2-68号新世界城3楼', lng: 121.4726, lat: 31.2358, status_info: { status: 1, msg: '营业中', time: '09:30-22:00' },
    buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }], service_tel: '021-63500001',
  },
  {
    id: 2, name: 'Corvanta 新天地店', alias: '', logo: 'category/store-2.png', banner: 'banner/store-2.png',
    describe: '精品生活馆，美妆与家居好物。', province_name: '上海市', city_name: '上海市', county_name: '黄浦区',
    address: '太仓路181弄1楼', lng: 121.474, lat: 31.219, status_info: { status: 1, msg: '营业中', time: '10:00-22:00' },
    buy_use_type_list: [{ name: '到店自提' }, { name: '堂食体验' }], service_tel: '021-63500002',
  },
])

/** Merchant shops; each sells the goods of one brand. */
export const SHOPS = deep_freeze([
  {
    id: 1, name: '星辰科技官方旗舰店', logo: 'category/shop-1.png', logo_long: 'banner/shop-1-long.png', describe: '星辰科技品牌直营，正品保障，全国联保。',
    auth_type: 1, auth_type_msg: '企业认证', bond_status: 1, bond_status_msg: '已缴保证金', brand_id: 1,
  },
  {
    id: 2, name: '田园记零食铺', logo: 'category/shop-2.png', logo_long: 'banner/shop-2-long.png', describe: '好原料做好零食，新鲜日期直发。',
    auth_type: 0, auth_type_msg: '个人认证', bond_status: 1, bond_status_msg: '已缴保证金', brand_id: 6,
  },
])

/** Bundles: goods offered together with a saving on each. */
export const BUNDLES = deep_freeze([
  {
    id: 1, title: '影音套装：手机+降噪耳机', type: 0, buy_min_number: 2, images: 'banner/binding-1.png',
    describe: '旗舰手机搭配降噪耳机，一次配齐。', goods: [{ goods_id: 1, discount: 200 }, { goods_id: 4, discount: 60 }],
  },
  {
    id: 2, title: '健身入门组合 任选2件', type: 1, buy_min_number: 2, images: 'banner/binding-2.png',
    describe: '哑铃、瑜伽垫、跑步鞋，任选两件享优惠。', goods: [{ goods_id: 59, discount: 20 }, { goods_id: 60, discount: 10 }, { goods_id: 18, discount: 30 }],
  },
])

/** Hot recommendations: one group of three cells (two half-width, the last full width). */
export const MAGIC = deep_freeze({
  groups: [
    {
      bg_images: '',
      cells: [
        { id: 1, title: '人气榜', icon: 'category/icon-hot.png', describe: '大家都在买', rolling_time: '3', goods_ids: [28, 12, 4, 11, 46] },
        { id: 2, title: '新品速递', icon: '', describe: '本周上新', rolling_time: '4', goods_ids: [1, 39, 15, 53] },
        { id: 3, title: '好价精选', icon: 'category/icon-hot.png', describe: '低价也有好货', rolling_time: '', goods_ids: [31, 68, 34, 37, 60, 24, 55, 6] },
      ],
    },
  ],
})

/** The pop-up screen: its picture, link and timing in seconds. */
export const POPUP_SCREEN = deep_freeze({
  images: 'banner/popup.png',
  url: '/pages/plugins/coupon/index/index',
  interval_time: 3600,
  close_time: 8,
})

// ---------------------------------------------------------------------------
// Builders: reply records with absolute image addresses.

/**
 * The address of a served image, or "" for none.
 * @param {string} origin
 * @param {string} file  "goods/goods-1.png"
 */
export function image_url(origin, file) {
  return file ? `${origin}/static/app/${file}` : ''
}

/** @param {number} id */
export function goods_url(id) {
  return `/pages/goods-detail/goods-detail?id=${id}`
}

/**
 * The goods option groups as the purchase popups read them: each group's values, with the goods option
 * picture on values that have one.
 * @param {GoodsSource} goods
 * @param {string} origin
 * @param {Words} [t]
 */
export function spec_choose(goods, origin, t = ZH) {
  return goods.spec_groups.map((group) => ({
    name: t(group.name),
    value: group.values.map((value) => ({ name: t(value.name), images: image_url(origin, spec_image(goods, value) ?? '') })),
  }))
}

/**
 * The option values (zh-Hans, one per group in order) of the goods options a client sends
 * back: a list of `{type?, value}` in the words it was shown in. A `{msg}` when they are not
 * those of this goods.
 * @param {GoodsSource} goods
 * @param {unknown[]} list
 * @returns {{ values: string[] } | { msg: '请选择规格' | '规格有误' }}
 */
export function spec_values_of(goods, list) {
  const groups = goods.spec_groups
  if (groups.length === 0) return list.length === 0 ? { values: [] } : { msg: '规格有误' }
  if (list.length < groups.length) return { msg: '请选择规格' }
  if (list.length > groups.length) return { msg: '规格有误' }
  /** @type {string[]} */
  const values = []
  for (const [i, entry] of list.entries()) {
    const group = groups[i]
    const record = /** @type {{ type?: unknown, value?: unknown } | null} */ (entry !== null && typeof entry === 'object' ? entry : null)
    if (!record || typeof record.value !== 'string') return { msg: '规格有误' }
    if (record.type !== undefined && !is_worded(group.name, record.type)) return { msg: '规格有误' }
    const value = group.values.find((v) => is_worded(v.name, record.value))
    if (!value) return { msg: '规格有误' }
    values.push(value.name)
  }
  return { values }
}

/**
 * One goods as a row of a list reply.
 * @param {GoodsSource} goods
 * @param {string} origin
 * @param {number} [user_cart_count]  this goods' quantity in the caller's cart
 * @param {Words} [t]
 */
export function goods_item(goods, origin, user_cart_count = 0, t = ZH) {
  const facts = goods_facts(goods)
  return {
    id: goods.id,
    title: t(goods.title),
    images: image_url(origin, goods_image(goods)),
    goods_url: goods_url(goods.id),
    price: price_text(facts.min_price, facts.max_price),
    original_price: facts.max_original_price > 0 ? price_text(facts.min_original_price, facts.max_original_price) : '0.00',
    min_price: money(facts.min_price),
    max_price: money(facts.max_price),
    inventory: facts.inventory,
    inventory_unit: t(goods.inventory_unit),
    buy_min_number: goods.buy_min_number,
    buy_max_number: goods.buy_max_number,
    is_exist_many_spec: goods.spec_groups.length > 0 ? 1 : 0,
    specifications: { choose: spec_choose(goods, origin, t) },
    user_cart_count,
    is_error: facts.inventory > 0 ? 0 : 1,
    error_msg: facts.inventory > 0 ? '' : t('商品已售罄'),
    simple_desc: t(goods.simple_desc),
    sales_count: goods.sales_count,
    access_count: goods.access_count,
    brand_id: goods.brand_id,
    category_id: goods.category_id,
  }
}

/**
 * One goods in full, as the goods detail shows it. Fields that depend on the shopper
 * (favourite) are left at their defaults for the caller to fill in.
 * @param {GoodsSource} goods
 * @param {string} origin
 * @param {Words} [t]
 */
export function goods_record(goods, origin, t = ZH) {
  const item = goods_item(goods, origin, 0, t)
  const brand = BRAND_MAP.get(goods.brand_id)
  const category = CATEGORIES.get(goods.category_id)
  const photos = [goods_image(goods), `goods/goods-${goods.id}-2.png`]
  const base = [{ name: t('品牌'), value: brand ? t(brand.name) : '' }, { name: t('产地'), value: t(goods.origin) }]
  const desc = t(goods.simple_desc)
  return {
    ...item,
    title_color: '',
    photo: photos.map((file) => ({ images: image_url(origin, file) })),
    video: '',
    show_field_price_text: t('销售价'),
    seo_title: '',
    seo_keywords: [brand?.name, category?.name].filter((name) => name !== undefined).map((name) => t(name)).join(','),
    seo_desc: desc,
    is_favor: 0,
    parameters: {
      base,
      detail: [
        { name: t('商品名称'), value: t(goods.title) },
        { name: t('商品编号'), value: coding(goods.id, 0) },
        ...base,
        ...goods.details.map((detail) => ({ name: t(detail.name), value: t(detail.value) })),
      ],
    },
    content_web: `<p>${desc}</p>${photos.map((file) => `<p><img src="${image_url(origin, file)}" alt=""></p>`).join('')}`,
    content_app: photos.map((file, i) => ({
      images: image_url(origin, file),
      content: i === 0 ? [desc] : [t('品质之选，放心购买。'), t('七天无理由退换，售后无忧。')],
    })),
    comments_count: 0,
    comments_score: { rate: 100 },
    comments_data: [],
    plugins_view_icon_data: goods.label_ids.map((id) => LABELS.find((label) => label.id === id))
      .filter((label) => label !== undefined)
      .map((label) => ({ name: t(label.name), br_color: label.bg_color, color: label.bg_color, url: `/pages/plugins/label/detail/detail?id=${label.id}` })),
    plugins_view_panel_data: [t('全场满99元包邮'), t('七天无理由退换')],
  }
}

// ---------------------------------------------------------------------------
// Pictures

/**
 * @typedef {object} ImageSpec
 * @property {string} file    path below the image folders ("goods/goods-1.png")
 * @property {number} width
 * @property {number} height
 * @property {'goods' | 'icon' | 'logo' | 'picture'} kind
 * @property {string} shape   motif
 * @property {string} color   colour of the motif
 * @property {string} bg      background colour
 * @property {number} variant 0, 1, ...: a second photo of the same goods is drawn differently
 * @property {Headline} [headline]  the words a banner or poster shows
 */

/**
 * A picture's headline, drawn as lettering: the shop's own artwork, the same in every
 * language, so only short Latin words, numbers and signs.
 * @typedef {object} Headline
 * @property {string} title       the big words ("X9 PRO", "-50%")
 * @property {string} [line]      a smaller line under it
 * @property {string} [tag]       a label in a pill above it
 * @property {'banner' | 'title'} [look]  'title': the lettering alone on a clear ground (a block's title picture)
 */

/**
 * Every picture that the catalogue's records name, with what to draw in it.
 * @returns {ImageSpec[]}
 */
export function image_plan() {
  /** @type {ImageSpec[]} */
  const plan = []
  const add = (/** @type {ImageSpec} */ spec) => {
    if (spec.file && !plan.some((entry) => entry.file === spec.file)) plan.push(spec)
  }
  const category_of = (/** @type {number} */ id) => /** @type {CategorySource} */ (CATEGORIES.get(id))
  for (const goods of GOODS) {
    const category = category_of(goods.category_id)
    const base = { width: 400, height: 400, kind: /** @type {const} */ ('goods'), shape: goods.shape, color: goods.color, bg: category.bg_color }
    add({ ...base, file: goods_image(goods), variant: 0 })
    add({ ...base, file: `goods/goods-${goods.id}-2.png`, variant: 1 })
    const first = goods.spec_groups[0]
    for (const value of first?.values ?? []) {
      const file = spec_image(goods, value)
      if (file && value.color) add({ ...base, file, color: value.color, variant: 0 })
    }
  }
  for (const category of CATEGORIES.values()) {
    add({ file: `category/cat-${category.id}.png`, width: 120, height: 120, kind: 'icon', shape: category.shape, color: category.strong_color ?? '#333333', bg: category.bg_color, variant: 0 })
  }
  const category_words = /** @type {Record<number, string>} */ ({ 1: 'TECH', 2: 'FASHION', 3: 'FRESH', 4: 'BEAUTY', 5: 'HOME', 6: 'KIDS', 7: 'SPORT', 8: 'BOOKS' })
  for (const node of CATEGORY_TREE) {
    add({
      file: `category/cat-${node.id}-big.png`, width: 560, height: 160, kind: 'picture', shape: node.shape, color: node.strong_color ?? '#333333', bg: node.bg_color, variant: 0,
      headline: { title: category_words[node.id] ?? '' },
    })
  }
  const nav_art = /** @type {Record<string, [string, string]>} */ ({
    seckill: ['bolt', '#e22c08'], coupon: ['ticket', '#fe6f04'], points: ['star', '#e0a21b'], brand: ['crown', '#6a4fb8'],
    realstore: ['store', '#1f9c8c'], shop: ['store', '#d9486f'], binding: ['blocks', '#6a4fb8'], blog: ['openbook', '#3b6fd8'],
  })
  for (const entry of NAVIGATION) {
    const art = nav_art[entry.feature]
    if (art) add({ file: entry.images, width: 120, height: 120, kind: 'icon', shape: art[0], color: art[1], bg: '#fff3ee', variant: 0 })
  }
  add({ file: 'category/icon-hot.png', width: 120, height: 120, kind: 'icon', shape: 'flame', color: '#e22c08', bg: '#ffe3dc', variant: 0 })
  for (const brand of BRANDS) {
    add({ file: brand.logo, width: 120, height: 120, kind: 'logo', shape: brand.shape, color: '#ffffff', bg: brand.color, variant: 0 })
  }
  const wide = (/** @type {string} */ file, /** @type {string} */ shape, /** @type {string} */ color, /** @type {string} */ bg, width = 750, height = 320, variant = 0, /** @type {Headline | undefined} */ headline = undefined) =>
    add({ file, width, height, kind: 'picture', shape, color, bg, variant, ...(headline ? { headline } : {}) })
  wide('banner/banner-1.png', 'phone', '#ffffff', '#3b6fd8', 750, 320, 0, { tag: 'NEW', title: 'X9 PRO', line: '5G FLAGSHIP' })
  wide('banner/banner-2.png', 'dress', '#ffffff', '#d9486f', 750, 320, 1, { tag: 'NEW', title: 'SPRING', line: 'NEW ARRIVALS' })
  wide('banner/banner-3.png', 'fruit', '#ffffff', '#3a9a4a', 750, 320, 2, { tag: 'FRESH', title: 'FRUIT', line: 'FARM TO DOOR' })
  wide('banner/banner-4.png', 'shoe', '#ffffff', '#1f9c8c', 750, 320, 3, { tag: 'SALE', title: '-50%', line: 'SPORT SEASON' })
  wide('banner/activity-1.png', 'earbuds', '#ffffff', '#4a6cf7', 750, 320, 1, { tag: 'TRADE-IN', title: '¥500', line: 'TECH UPGRADE' })
  wide('banner/activity-2.png', 'tent', '#ffffff', '#2f9e6e', 750, 320, 2, { tag: 'GEAR', title: '-¥30', line: 'OUTDOOR FEST' })
  wide('banner/adv-1.png', 'snack', '#ffffff', '#e0a21b', 360, 180, 1, { title: 'SNACKS', line: 'STOCK UP' })
  wide('banner/adv-2.png', 'bottle', '#ffffff', '#b04fa0', 360, 180, 2, { title: 'SKIN', line: 'CARE PICKS' })
  wide('banner/adv-3.png', 'pillow', '#ffffff', '#b07a3b', 360, 180, 3, { title: 'HOME', line: 'COSY PICKS' })
  wide('banner/adv-4.png', 'pencil', '#ffffff', '#6a4fb8', 360, 180, 0, { title: 'SCHOOL', line: 'STATIONERY' })
  wide('banner/blog-1.png', 'box', '#ffffff', '#e3a65c', 400, 300, 1)
  wide('banner/blog-2.png', 'bottle', '#ffffff', '#f5a623', 400, 300, 2)
  wide('banner/blog-3.png', 'tent', '#ffffff', '#36b37e', 400, 300, 3)
  wide('banner/seckill-top.png', 'bolt', '#ffd7c9', '#e22c08', 750, 140, 1)
  wide('banner/seckill-title.png', 'bolt', '#e22c08', '#ff5a36', 280, 68, 0, { title: 'FLASH SALE', look: 'title' })
  wide('banner/popup.png', 'ticket', '#ffffff', '#e22c08', 600, 800, 2, { tag: 'NEW USER', title: '¥100', line: 'COUPONS' })
  wide('banner/binding-1.png', 'phone', '#ffffff', '#4a6cf7', 400, 400, 1)
  wide('banner/binding-2.png', 'dumbbell', '#ffffff', '#1f9c8c', 400, 400, 2)
  for (const store of REALSTORES) {
    add({ file: store.logo, width: 120, height: 120, kind: 'logo', shape: 'store', color: '#ffffff', bg: '#1f9c8c', variant: 0 })
    wide(store.banner, 'store', '#ffffff', store.id === 1 ? '#1f9c8c' : '#b04fa0', 750, 320, store.id,
      { tag: store.id === 1 ? 'FLAGSHIP' : 'LIFESTYLE', title: 'CORVANTA', line: store.service_tel })
  }
  const shop_words = /** @type {Record<number, string>} */ ({ 1: 'STARLUME', 2: 'FIELDTALE' })
  for (const shop of SHOPS) {
    const brand = /** @type {BrandSource} */ (BRAND_MAP.get(shop.brand_id))
    add({ file: shop.logo, width: 120, height: 120, kind: 'logo', shape: brand.shape, color: '#ffffff', bg: brand.color, variant: 0 })
    wide(shop.logo_long, brand.shape, '#ffffff', brand.color, 360, 120, 1, { title: shop_words[shop.id] ?? '', line: 'OFFICIAL' })
  }
  return plan
}

// ---------------------------------------------------------------------------

/**
 * @template T
 * @param {T} value
 * @returns {T}
 */
function deep_freeze(value) {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value)
    for (const child of Object.values(value)) deep_freeze(child)
  }
  return value
}

/**
 * A shop as the replies send it, with its goods count and sales.
 * @param {string} origin
 * @param {(typeof SHOPS)[number]} shop
 * @param {Words} [t]
 */
export function shop_row(origin, shop, t = ZH) {
  const goods = GOODS.filter((g) => g.brand_id === shop.brand_id)
  return {
    id: shop.id,
    name: t(shop.name),
    logo: image_url(origin, shop.logo),
    logo_long: image_url(origin, shop.logo_long),
    describe: t(shop.describe),
    auth_type: shop.auth_type,
    auth_type_msg: t(shop.auth_type_msg),
    bond_status: shop.bond_status,
    bond_status_msg: t(shop.bond_status_msg),
    goods_count: goods.length,
    goods_sales_count: goods.reduce((sum, g) => sum + g.sales_count, 0),
    url: `/pages/plugins/shop/detail/detail?id=${shop.id}`,
  }
}

/**
 * A physical store as the replies send it.
 * @param {string} origin
 * @param {(typeof REALSTORES)[number]} store
 * @param {Words} [t]
 */
export function store_row(origin, store, t = ZH) {
  return {
    id: store.id,
    name: t(store.name),
    alias: t(store.alias),
    logo: image_url(origin, store.logo),
    banner: image_url(origin, store.banner),
    describe: t(store.describe),
    province_name: t(store.province_name),
    city_name: t(store.city_name),
    county_name: t(store.county_name),
    address: t(store.address),
    lng: store.lng,
    lat: store.lat,
    status_info: { ...store.status_info, msg: t(store.status_info.msg) },
    buy_use_type_list: store.buy_use_type_list.map((type) => ({ ...type, name: t(type.name) })),
    service_tel: store.service_tel,
    url: `/pages/plugins/realstore/detail/detail?id=${store.id}`,
  }
}
