/*
 * Compares four language packs with one another and with the route table. The packs are loaded
 * once into a shared list that the tests read without changing, either flattened to dotted-key
 * leaves or looked up by a single dotted key. The first pack, zh-Hans, serves as the reference for
 * key order and namespaces. Navigation titles are tied to the routes through their title keys.
 * Some texts are pinned word for word, so editing those in a pack also means editing the
 * expectation here.
 */
import { describe, expect, it } from 'vitest'
import { full_pack } from './full-packs'
import { routes } from '../config/routes'
import { route_title_key } from '../config/route-types'

type Tree = Record<string, unknown>

const packs: [string, Tree][] = ['zh-Hans', 'zh-Hant', 'en', 'es'].map((code) => [code, full_pack(code)])

/**
 * Arrays are kept out so that a list in a pack counts as one leaf and fails the string check,
 * instead of being flattened into index keys.
 */
const is_tree = (v: unknown): v is Tree => v !== null && typeof v === 'object' && !Array.isArray(v)

/** Every leaf as [dotted key, value], in file order. */
function leaves(node: Tree, prefix = ''): [string, unknown][] {
  // The prefix grows on the way down: { common: { save: 'x' } } recurses with 'common.' and gives
  // ['common.save', 'x']. An empty object gives no leaf at all.
  return Object.entries(node).flatMap(([k, v]) => (is_tree(v) ? leaves(v, `${prefix}${k}.`) : [[`${prefix}${k}`, v]]))
}

function text(pack: Tree, key: string): unknown {
  // A missing step turns the rest of the walk into undefined instead of throwing, so a wrong key
  // shows up as a failed comparison.
  return key.split('.').reduce<unknown>((node, k) => (is_tree(node) ? node[k] : undefined), pack)
}

/**
 * These top-level tables are exempt from the name.name.key layout checked below.
 */
const fixed_tables = ['language', 'common', 'pages']
const empty_titles = ['web-view', 'common-open-setting-location', 'common-agreement', 'plugins-shop-design']
const waiting_keys = [
  'common.processing_in_text',
  'common.loading_in_text',
  'common.upload_in_text',
  'common.auth_in_text',
  'common.login_in_text',
  'common.sending_in_text',
  'frame.frame.refrsh',
]

describe('language packs', () => {
  it('hold the same keys in the same order', () => {
    const [, reference] = packs[0]
    const keys = leaves(reference).map(([k]) => k)
    // Arrays are compared position by position, so two swapped keys fail just as a missing one
    // does.
    for (const [, pack] of packs.slice(1)) expect(leaves(pack).map(([k]) => k)).toEqual(keys)
  })

  it.each(packs)('%s: every leaf is a string', (_code, pack) => {
    const not_strings = leaves(pack).filter(([, v]) => typeof v !== 'string')
    expect(not_strings).toEqual([])
  })

  it.each(packs)('%s: only the known empty texts are empty', (code, pack) => {
    // Required texts must be empty; the allowed set below adds two English words that may be empty
    // but may also be filled in.
    const required = [...empty_titles.map((k) => `pages.${k}`), ...(code === 'en' || code === 'es' ? ['common.more_null'] : [])]
    // Words that English writes without: "最新" before a list, "张" after a count.
    const allowed = new Set([...required, ...(code === 'en' ? ['index.index.t8bll8', 'buy.buy.5iuqow'] : [])])
    const empty = leaves(pack).filter(([, v]) => v === '').map(([k]) => k)
    // The two checks work in opposite directions: this one catches a text that went blank, the
    // next one a known blank that was filled in.
    expect(empty.filter((k) => !allowed.has(k))).toEqual([])
    expect(required.filter((k) => !empty.includes(k))).toEqual([])
  })

  it.each(packs.filter(([code]) => code === 'en' || code === 'es'))(
    '%s: no text is left in Chinese',
    (_code, pack) => {
      // One Han character anywhere in a text is enough to fail. Full-width punctuation such as '（'
      // is not in the Han script, which is why the opening parenthesis has its own test further
      // down.
      const han = leaves(pack).filter(([, v]) => typeof v === 'string' && /\p{Script=Han}/u.test(v))
      expect(han).toEqual([])
    },
  )

  it('every locale has the same namespaces, the shell texts under app', () => {
    const [, reference] = packs[0]
    for (const [, pack] of packs) {
      // Sorted because only the set of names matters here; the order is covered by the first test.
      expect(Object.keys(pack).sort()).toEqual(Object.keys(reference).sort())
      expect(Object.keys(pack['kavrin-mobile'] as Tree)).toEqual(['app'])
    }
    // Checking the reference is enough, since the loop has just shown that the other packs have
    // the same names.
    for (const name of fixed_tables) expect(reference).toHaveProperty(name)
  })

  it.each(packs)('%s: namespaces are stored as name.name.key with six-character keys', (_code, pack) => {
    const namespaces = Object.keys(pack).filter((n) => !fixed_tables.includes(n))
    for (const name of namespaces) {
      const outer = pack[name] as Tree
      const inner_name = name === 'kavrin-mobile' ? 'app' : name
      // The second argument of expect puts the namespace into the failure message, which the loop
      // would otherwise hide.
      expect(Object.keys(outer), name).toEqual([inner_name])
      const texts = outer[inner_name]
      expect(is_tree(texts), name).toBe(true)
      const bad_keys = Object.keys(texts as Tree).filter((k) => !/^[a-z0-9]{6}$/.test(k))
      expect(bad_keys, name).toEqual([])
    }
  })
})

describe('language table', () => {
  it.each([
    ['zh-Hans', ['简体中文', '繁体中文', '英语', '西班牙语']],
    ['zh-Hant', ['簡體中文', '繁體中文', '英語', '西班牙語']],
    ['en', ['Simplified Chinese', 'Traditional Chinese', 'English', 'Spanish']],
    ['es', ['Chino simplificado', 'Chino tradicional', 'Inglés', 'Español']],
  ])('%s lists the four locales in its own language', (code, names) => {
    const pack = packs.find(([c]) => c === code)![1]
    expect(Object.entries(pack.language as Tree)).toEqual(
      ['zh-Hans', 'zh-Hant', 'en', 'es'].map((locale, i) => [locale, names[i]]),
    )
  })
})

describe('navigation-bar titles', () => {
  const route_keys = routes.map((r) => route_title_key(r.path))

  it('give every route its own key', () => {
    expect(route_keys).toHaveLength(140)
    // A Set drops duplicates, so two routes that map to one key, and would share one title, make
    // it smaller than the list.
    expect(new Set(route_keys).size).toBe(route_keys.length)
  })

  it.each(packs)('%s holds exactly the route keys, in route order', (_code, pack) => {
    // Adding, removing or moving a route therefore means the same change in the pages table of the
    // four packs.
    expect(Object.keys(pack.pages as Tree)).toEqual(route_keys)
  })

  it.each(packs)('%s: the home title is the app name and the four untitled pages stay empty', (_code, pack) => {
    expect(text(pack, 'pages.index')).toBe('Kavrin')
    for (const key of empty_titles) expect(text(pack, `pages.${key}`), key).toBe('')
  })
})

describe('shared texts', () => {
  it.each([
    ['zh-Hans', 'common.more_null', '更 多'],
    ['zh-Hant', 'common.more_null', '更多'],
    ['en', 'common.more_null', ''],
    ['es', 'common.more_null', ''],
    ['es', 'common.loading_in_text', 'Cargado...'],
    ['en', 'common.save', 'Preserve'],
    ['zh-Hant', 'common.search', '蒐索'],
    ['zh-Hant', 'common.del', '删除'],
    ['zh-Hans', 'kavrin-mobile.app.1244fe', '未知数据（'],
    ['zh-Hant', 'kavrin-mobile.app.1244fe', '未知資料（'],
  ])('%s %s reads %j', (code, key, expected) => {
    const pack = packs.find(([c]) => c === code)![1]
    expect(text(pack, key)).toBe(expected)
  })

  it.each([
    ['en', '('],
    ['es', '('],
  ])('%s: the unknown-data message opens a parenthesis', (code, opening) => {
    const pack = packs.find(([c]) => c === code)![1]
    expect(String(text(pack, 'kavrin-mobile.app.1244fe')).endsWith(opening)).toBe(true)
  })

  it.each([
    ['zh-Hans', '...'],
    ['zh-Hant', '…'],
  ])('%s: waiting texts end in %j', (code, ending) => {
    const pack = packs.find(([c]) => c === code)![1]
    // String() turns a missing text into 'undefined', which has neither ending, so an absent key
    // is reported as wrong too.
    const wrong = waiting_keys.filter((k) => !String(text(pack, k)).endsWith(ending))
    expect(wrong).toEqual([])
  })
})
