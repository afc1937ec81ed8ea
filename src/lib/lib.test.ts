/*
 * Checks the link, query, Base64, set-data, utility, sanitiser and web-view helpers, largely with
 * tables that pair an input with its exact result. The helpers imported up front need no
 * preparation; the link cases add a small route table. The sanitiser is loaded later, inside its
 * own suite, because two DOM members have to be replaced before its module runs. That suite puts
 * the members back once its tests are done, so the order of patch, import and restore matters.
 * Round-trip cases feed an encoder's output to its decoder, which ties the two formats together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { classify_link, origin_of, type LinkRules } from './links'
import { build_query, parse_query, set_query_params } from './query'
import { base64_decode, base64_encode, base64_json_decode } from './base64'
import { apply_set_data, SetDataPathError } from './set-data'
import { first_failed_field, get_length, group_arry, price_two_decimal, type FieldRule } from './utils'
import { web_view_address } from './web-view-address'

// A small route table: two tabs and one ordinary page.
const tabs = ['/pages/index/index', '/pages/cart/cart']
/**
 * Tabs are spread into the route set because classify_link asks is_route before is_tab: a tab that
 * is missing here would come out as 'none', not as 'tab'.
 */
const routes = new Set([...tabs, '/pages/goods-detail/goods-detail'])
/**
 * Both predicates get the bare path, since classify_link cuts off query and fragment first.
 * Matching is exact, so '/pages/goods-detail' is no route although a longer route begins with it.
 */
const rules: LinkRules = {
  is_route: (path) => routes.has(path),
  is_tab: (path) => tabs.includes(path),
}

describe('classify_link', () => {
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'none' }],
    [null, { kind: 'none' }],
    [undefined, { kind: 'none' }],
    [42, { kind: 'none' }],
    [{ toString: () => '/pages/index/index' }, { kind: 'none' }],
    ['/pages/index/index', { kind: 'tab', path: '/pages/index/index' }],
    ['/pages/cart/cart?from=share#top', { kind: 'tab', path: '/pages/cart/cart' }],
    [
      '/pages/goods-detail/goods-detail?id=7&t=a%20b',
      { kind: 'page', path: '/pages/goods-detail/goods-detail', address: '/pages/goods-detail/goods-detail?id=7&t=a%20b' },
    ],
    ['/pages/unknown/unknown', { kind: 'none' }],
    ['/pages/goods-detail', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    ['http://shop.example.com/a?b=1', { kind: 'web', url: 'http://shop.example.com/a?b=1' }],
    ['https://shop.example.com/', { kind: 'web', url: 'https://shop.example.com/' }],
    ['  https://shop.example.com/x  ', { kind: 'web', url: 'https://shop.example.com/x' }],
    ['http://', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    [' JavaScript:alert(document.cookie)', { kind: 'none' }],
    ['data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['vbscript:msgbox(1)', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['ftp://x', { kind: 'none' }],
    ['java\nscript:alert(1)', { kind: 'none' }],
    ['https://shop.example.com/\nx', { kind: 'none' }],
    ['/pages/goods-detail/goods-detail?id=1\u0000', { kind: 'none' }],
    ['/pages/index/index\u007f', { kind: 'none' }],
  ])('%j → %j', (value, expected) => {
    // The whole object is compared, so a tab result that also carried an address would fail. For
    // '/pages/cart/cart?from=share#top' only the path is left, whereas a page keeps its full text
    // as address.
    expect(classify_link(value, rules)).toEqual(expected)
  })
})

describe('origin_of', () => {
  const server = 'https://shop.example.com'
  it.each([
    ['https://shop.example.com/a/b?c=1#d', server],
    ['https://shop.example.com:443/x', server],
    ['HTTPS://SHOP.EXAMPLE.COM/x', server],
    ['https://shop.example.com:8443/x', 'https://shop.example.com:8443'],
    ['http://shop.example.com/x', 'http://shop.example.com'],
    ['https://shop.example.com.evil.net/x', 'https://shop.example.com.evil.net'],
    ['https://shop.example.com@evil.net/x', 'https://evil.net'],
    ['javascript:alert(1)', null],
    ['ftp://shop.example.com/', null],
    ['/pages/index/index', null],
    ['', null],
  ])('%s → %s', (address, expected) => {
    expect(origin_of(address)).toBe(expected)
  })
})

// Decoding happens once: '%2541' becomes '%41', and a second pass would turn it into 'A'. A value
// that is not complete UTF-8, such as '%E4', stays as written and does not stop the pairs after
// it. Names are compared after decoding, so '%5F%5Fproto%5F%5F' is dropped just like '__proto__'.
describe('query', () => {
  it.each([
    ['a=%2541', { a: '%41' }],
    ['?q=a+b%20c', { q: 'a b c' }],
    ['a=%E4&b=2', { a: '%E4', b: '2' }],
    ['name=%E4%B8%AD%E6%96%87', { name: '中文' }],
    ['flag&x=', { flag: '', x: '' }],
    ['__proto__=x&constructor=y&prototype=z&ok=1', { ok: '1' }],
    ['%5F%5Fproto%5F%5F=x&ok=1', { ok: '1' }],
    ['', {}],
    ['&&a=1&', { a: '1' }],
  ])('parse_query(%j)', (text, expected) => {
    const parsed = parse_query(text)
    expect({ ...parsed }).toEqual(expected)
    // With no prototype, looking up a name such as toString finds nothing unless the query itself
    // supplied it, so callers cannot mistake an inherited member for a parameter.
    expect(Object.getPrototypeOf(parsed)).toBeNull()
  })

  it('parse_query never touches Object.prototype', () => {
    parse_query('__proto__[polluted]=1&__proto__.polluted=1')
    // A new object inherits whatever was put on Object.prototype, so reading from it shows a stray
    // write wherever the parsed entry itself ended up.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })

  // undefined leaves the pair out, whereas null keeps the name with an empty value. An object goes
  // through JSON before it is encoded, so { k: 1 } becomes %7B%22k%22%3A1%7D. The text '%41' is
  // treated as literal characters, hence '%2541'.
  it.each([
    [{ name: '中文' }, 'name=%E4%B8%AD%E6%96%87'],
    [{ a: 'x&y', b: 'p=q', c: '100%' }, 'a=x%26y&b=p%3Dq&c=100%25'],
    [{ a: '%41' }, 'a=%2541'],
    [{ n: 0, none: null, skip: undefined, o: { k: 1 } }, 'n=0&none=&o=%7B%22k%22%3A1%7D'],
  ])('build_query(%j) → %s', (record, expected) => {
    expect(build_query(record)).toBe(expected)
  })

  it('round trips awkward values unchanged', () => {
    // Each value would change if one side encoded or decoded differently. For instance, 'a+b' has
    // to leave as a%2Bb, because parse_query reads a bare plus as a space.
    const record = { a: '中 文', b: 'x&y=z', c: '100%', d: '%2541', e: 'a+b', f: '😀' }
    expect({ ...parse_query(build_query(record)) }).toEqual(record)
  })

  // An existing name keeps its position, as y does between x and z, and a new name goes to the
  // end. Parameters that are not mentioned keep their value, null writes an empty one, and the
  // names '__proto__' and '' are skipped without touching the rest.
  it.each([
    ['/pages/a/a?x=1&y=2&z=3', [{ key: 'y', value: '中' }], '/pages/a/a?x=1&y=%E4%B8%AD&z=3'],
    ['/pages/a/a?x=1', [{ key: 'w', value: 5 }], '/pages/a/a?x=1&w=5'],
    ['/pages/a/a', [{ key: 'k', value: 'a&b' }], '/pages/a/a?k=a%26b'],
    ['/pages/a/a?t=a%20b', [{ key: 'n', value: null }], '/pages/a/a?t=a%20b&n='],
    ['/pages/a/a?x=1', [{ key: '__proto__', value: 'p' }, { key: '', value: 'e' }], '/pages/a/a?x=1'],
  ])('set_query_params(%s, %j) → %s', (address, params, expected) => {
    expect(set_query_params(address, params)).toBe(expected)
  })

  // Integer-like names ("10") must not move ahead of the others.
  it('set_query_params keeps the place of integer-like keys', () => {
    // JavaScript objects list integer-like keys first, so rebuilding the query from a plain object
    // would give 10=x&b=2. The order of the pairs has to be kept by other means.
    expect(set_query_params('/pages/a/a?b=1&10=x', [{ key: 'b', value: '2' }])).toBe('/pages/a/a?b=2&10=x')
  })
})

describe('base64', () => {
  // The last text is 70,003 bytes long in UTF-8: 70,000 single-byte characters and one of three
  // bytes. Passing that many bytes as arguments of one call can exceed an engine's limit, so long
  // input needs its own case. The title uses the case index, which keeps this text out of the test
  // output.
  it.each(['', 'plain ascii', '中文测试：购物车', 'emoji 😀🛒 mixed 中', 'x'.repeat(70000) + '中'])('round trips %#', (text) => {
    expect(base64_decode(base64_encode(text))).toBe(text)
  })

  it('reads the URL-safe alphabet and missing padding', () => {
    const encoded = base64_encode('??>>中')
    // The seven bytes of the text encode to Pz8+PuS4rQ==, which becomes Pz8-PuS4rQ here. The
    // decoder has to turn the dash back into a plus and restore the two missing equals signs.
    const url_safe = encoded.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
    expect(base64_decode(url_safe)).toBe('??>>中')
  })

  // The first four fail as Base64: a lone 'A' carries six bits, too few for a byte. The last two
  // are valid Base64 whose bytes are not valid text, E4 B8 being the first two of the three bytes
  // of 中. They must give null and not text with replacement characters.
  it.each([
    ['not base64!', 'characters outside the alphabet'],
    ['@@@@', 'characters outside the alphabet'],
    ['YQ==YQ==', 'padding in the middle'],
    ['A', 'a length no padding can fix'],
    [btoa('\xff\xfe'), 'bytes that are not UTF-8'],
    [btoa('\xe4\xb8'), 'a cut UTF-8 sequence'],
  ])('%s (%s) → null', (text) => {
    expect(base64_decode(text)).toBeNull()
  })

  // Either stage may fail and both end in null without a throw: '%%%' is already refused as
  // Base64, while '{"id": 7' decodes to text that JSON cannot parse.
  it.each([
    [base64_encode(JSON.stringify({ id: 7, name: '中' })), { id: 7, name: '中' }],
    [base64_encode('{"id": 7'), null],
    [base64_encode('not json'), null],
    ['%%%', null],
  ])('base64_json_decode %#', (text, expected) => {
    expect(base64_json_decode(text)).toEqual(expected)
  })
})

describe('apply_set_data', () => {
  it('sets dotted paths, creates lists for index segments and replaces plain keys', () => {
    const target: Record<string, unknown> = { user: { name: 'a', age: 3 }, list: [{ name: 'x' }], plain: { deep: 1 } }
    // One patch mixes both kinds of key. The dotted ones change a single field and leave its
    // neighbours, so age stays 3, while plain has no dot and its record is replaced as a whole,
    // not merged.
    apply_set_data(target, { 'user.name': 'b', 'list.0.name': 'y', plain: 5 })
    expect(target).toEqual({ user: { name: 'b', age: 3 }, list: [{ name: 'y' }], plain: 5 })

    const empty: Record<string, unknown> = {}
    // The segment after a missing container decides its type: 2 makes list an array, b makes a a
    // record. Writing index 2 first gives a length of 3.
    apply_set_data(empty, { 'list.2.name': 'n', 'a.b.c': 1 })
    expect(Array.isArray(empty.list)).toBe(true)
    expect((empty.list as unknown[]).length).toBe(3)
    expect((empty.list as Array<{ name?: string }>)[2]).toEqual({ name: 'n' })
    expect(empty.a).toEqual({ b: { c: 1 } })
  })

  it('replaces a non-container in the way of a path', () => {
    const target: Record<string, unknown> = { a: 5 }
    // The number 5 cannot hold a field b, so it gives way to a new record.
    apply_set_data(target, { 'a.b': 1 })
    expect(target).toEqual({ a: { b: 1 } })
  })

  // The refused names are covered at the start, in the middle and at the end of a path, and so are
  // empty segments: 'a..b' splits into a, an empty name and b.
  it.each(['__proto__.polluted', 'a.__proto__.polluted', 'constructor.prototype.polluted', 'a.constructor', 'prototype', 'a..b', '.a', 'a.', ''])(
    'refuses %j',
    (key) => {
      const target: Record<string, unknown> = { a: {} }
      expect(() => apply_set_data(target, { [key]: 'yes' })).toThrow(SetDataPathError)
      expect(({} as Record<string, unknown>).polluted).toBeUndefined()
      expect(Object.prototype).not.toHaveProperty('polluted')
      // The target has to be exactly as before, so a path must be judged before its first write;
      // refusing it halfway could leave new containers behind.
      expect(target).toEqual({ a: {} })
    },
  )
})

describe('utils', () => {
  it('group_arry splits into consecutive groups', () => {
    const list = Array.from({ length: 23 }, (_, i) => i)
    const groups = group_arry(list, 10)
    // 23 items in groups of 10 leave a last group of 3, which is kept short and not padded.
    // Flattening the groups again shows that no item was lost, repeated or moved.
    expect(groups.map((g) => g.length)).toEqual([10, 10, 3])
    expect(groups.flat()).toEqual(list)
  })

  it.each([
    [[], 10],
    [null, 10],
    [undefined, 10],
    ['abc', 2],
    [[1, 2], 0],
    [[1, 2], -3],
    [[1, 2], Number.NaN],
  ])('group_arry(%j, %s) → []', (list, size) => {
    // Input that is no list and sizes that cannot advance share one answer, an empty list. The
    // string 'abc' counts as no list although it has a length and can be sliced.
    expect(group_arry(list as unknown as number[], size)).toEqual([])
  })

  // A size between 0 and 1 floors to a step of 0; the guard turns an endless loop into a throw.
  it('group_arry with a size below 1 ends', () => {
    let reads = 0
    // Reading length, an index or a method such as slice all passes through this trap, so even a
    // loop that only checks the length reaches the limit. A timer-based test time-out could not
    // help, because a synchronous loop never lets timers run.
    const guarded = new Proxy([1, 2, 3], {
      get(target, key, receiver) {
        if (++reads > 10000) throw new Error('endless loop')
        return Reflect.get(target, key, receiver) as unknown
      },
    })
    expect(group_arry(guarded, 0.5)).toEqual([])
  })

  // The number 1.005 is stored slightly below its decimal value, so plain toFixed(2) would print
  // 1.00 where 1.01 is wanted. For -0.001 it would print -0.00, so the sign has to go once the
  // amount rounds to zero. Input without a finite number reads as 0.00.
  it.each([
    [1, '1.00'],
    ['2.5', '2.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [19.999, '20.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
    [{}, '0.00'],
  ])('price_two_decimal(%j) → %s', (value, expected) => {
    expect(price_two_decimal(value)).toBe(expected)
  })

  // Keys are counted, not values, so b counts although it is undefined. A string gives 0 in spite
  // of its own length property.
  it.each([
    [{ a: 1, b: undefined }, 2],
    [{}, 0],
    [[1, 2, 3], 3],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [7, 0],
  ])('get_length(%j) → %s', (value, expected) => {
    expect(get_length(value)).toBe(expected)
  })

  const zero_rule: FieldRule = { fields: 'account_type', msg: 'choose an account type' }
  // Blank values fail whatever the flag says; the flag only decides about zero. Zero is recognised
  // as a number or as trimmed text, so ' 0 ' fails, but '00' is ordinary text and [0] is a list
  // with something in it.
  it.each([
    [{}, false, 'fails'],
    [{ account_type: null }, false, 'fails'],
    [{ account_type: '' }, false, 'fails'],
    [{ account_type: '  ' }, false, 'fails'],
    [{ account_type: [] }, false, 'fails'],
    [{ account_type: 0 }, false, 'fails'],
    [{ account_type: '0' }, false, 'fails'],
    [{ account_type: ' 0 ' }, false, 'fails'],
    [{ account_type: 0 }, true, 'holds'],
    [{ account_type: '0' }, true, 'holds'],
    [{ account_type: null }, true, 'fails'],
    [{ account_type: '' }, true, 'fails'],
    [{ account_type: 1 }, false, 'holds'],
    [{ account_type: 'x' }, false, 'holds'],
    [{ account_type: '00' }, false, 'holds'],
    [{ account_type: [0] }, false, 'holds'],
  ])('first_failed_field(%j, is_can_zero %s) %s', (data, can_zero, outcome) => {
    // The flag is added to a copy, so the shared rule stays without it for the other cases.
    const rule = can_zero ? { ...zero_rule, is_can_zero: 1 } : zero_rule
    // toBe compares identity: the function has to hand back the very rule object it was given,
    // which lets a caller read msg from it.
    expect(first_failed_field(data, [rule])).toBe(outcome === 'holds' ? null : rule)
  })

  it('returns the first failing rule in rule order', () => {
    const name: FieldRule = { fields: 'name', msg: 'name' }
    const mobile: FieldRule = { fields: 'mobile', msg: 'mobile' }
    const address: FieldRule = { fields: 'address', msg: 'address' }
    const data = { name: 'Li', mobile: '', address: '' }
    // Both mobile and address are empty here, so swapping the rules changes the answer. The order
    // of the rules decides, not the order of the fields in the data.
    expect(first_failed_field(data, [name, mobile, address])).toBe(mobile)
    expect(first_failed_field(data, [address, mobile, name])).toBe(address)
    expect(first_failed_field({ name: 'Li', mobile: '138', address: 'x' }, [name, mobile, address])).toBeNull()
    // Missing data counts as a record without fields, so the first rule fails. With no rules there
    // is nothing to fail, even on null.
    expect(first_failed_field(null, [name])).toBe(name)
    expect(first_failed_field(null, [])).toBeNull()
  })
})

// Two places where happy-dom differs from browsers and the sanitiser library
// notices: its NodeIterator loses its place when the node it just returned is
// removed (browsers step back to the node before it), and the nodeName getter
// on Node.prototype reads "" instead of the node's name. Both are put right for
// these tests, before the sanitiser loads and takes the document's methods.
function following(node: Node, root: Node): Node | null {
  // Gives the next node in document order: the first child, or else the next sibling of the node
  // or of its nearest ancestor that has one. In <ul><li>a</li><li>b</li></ul> the text a leads to
  // the second li. The climb stops at root, so the walk never leaves the subtree.
  if (node.firstChild) return node.firstChild
  for (let n: Node | null = node; n && n !== root; n = n.parentNode) if (n.nextSibling) return n.nextSibling
  return null
}

/**
 * The reverse step of the walk: the deepest last descendant of the previous sibling, or the parent
 * if there is no such sibling. The root has nothing before it, hence null.
 */
function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

/**
 * Remembers the node it returned last and the one before that in document order. If the caller
 * removes the returned node, the walk resumes from the remembered predecessor, whose links still
 * lead to what came next.
 */
class RemovalSafeIterator {
  private reference: Node | null = null
  private before: Node | null = null
  constructor(
    readonly root: Node,
    readonly whatToShow: number,
  ) {}

  nextNode(): Node | null {
    let n: Node | null
    if (!this.reference) n = this.root
    else if (this.root.contains(this.reference)) n = following(this.reference, this.root)
    else n = this.before ? following(this.before, this.root) : null
    // Each node type has one bit in the mask, at position nodeType - 1: an element (1) is bit
    // value 1, text (3) is 4 and a comment (8) is 128. Nodes that are not asked for are skipped,
    // but their children are still visited.
    while (n && !(this.whatToShow & (1 << (n.nodeType - 1)))) n = following(n, this.root)
    if (n) {
      this.reference = n
      // The predecessor has to be looked up now, while the node is still attached; after a removal
      // it could no longer be found.
      this.before = preceding(n, this.root)
    }
    return n
  }
}

/**
 * Climbs the prototype chain to the object that really defines the key, so that a replacement made
 * there reaches the other objects that inherit it. The key must exist somewhere on the chain,
 * otherwise the climb ends at null and throws.
 */
function owner_of(start: object, key: string): object {
  let owner = start
  while (!Object.prototype.hasOwnProperty.call(owner, key)) owner = Object.getPrototypeOf(owner) as object
  return owner
}

/**
 * Applies both replacements and returns the function that undoes them. The originals are read
 * before anything is overwritten, because the undo step has nothing else to restore from.
 */
function browser_like_dom(): () => void {
  const iterator_owner = owner_of(document, 'createNodeIterator') as { createNodeIterator: Document['createNodeIterator'] }
  const original_iterator = iterator_owner.createNodeIterator
  iterator_owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    // The cast is needed because this object offers only root, whatToShow and nextNode, not the
    // full NodeIterator interface.
    return new RemovalSafeIterator(root, whatToShow) as unknown as NodeIterator
  }
  const name_owner = owner_of(Node.prototype, 'nodeName')
  // The descriptor is saved, not the value, because nodeName is a getter and reading it here would
  // run it on the prototype.
  const original_name = Object.getOwnPropertyDescriptor(name_owner, 'nodeName')!
  Object.defineProperty(name_owner, 'nodeName', {
    configurable: true,
    get(this: Node) {
      // Looks for a getter on the more specific prototypes first and calls it on the real node.
      // The loop must stop before name_owner: that object now holds this very getter, and calling
      // it again would recurse without end.
      for (let p = Object.getPrototypeOf(this) as object | null; p && p !== name_owner; p = Object.getPrototypeOf(p) as object | null) {
        const own = Object.getOwnPropertyDescriptor(p, 'nodeName')
        if (own?.get) return own.get.call(this) as string
      }
      return original_name.get!.call(this) as string
    },
  })
  return () => {
    iterator_owner.createNodeIterator = original_iterator
    Object.defineProperty(name_owner, 'nodeName', original_name)
  }
}

describe('sanitize_html', () => {
  // Starts as a function that does nothing, so the final clean-up can still run if the preparation
  // throws before assigning the real one.
  let restore_dom: () => void = () => undefined
  let sanitize_html: (html: unknown) => string = () => {
    throw new Error('not loaded')
  }

  beforeAll(async () => {
    // The patch must come before the import, which is why the import is dynamic: a static one
    // would be evaluated before any code in this suite.
    restore_dom = browser_like_dom()
    ;({ sanitize_html } = await import('./sanitize'))
  })
  // The arrow function looks restore_dom up when it runs. Passing the variable itself would
  // register the initial empty function, and the patches would stay in place.
  afterAll(() => restore_dom())

  // The fragments are joined into one input, so the cases also show that dropping one piece does
  // not swallow its neighbours. The entity &#x09; becomes a tab once parsed, which splits the
  // scheme name in the attribute value.
  const hostile = [
    '<p>Hello <b>bold</b> <em>world</em></p>',
    '<script>alert(1)</script>',
    '<img src=x onerror="alert(2)">',
    '<a href="javascript:alert(3)">bad link</a>',
    '<a href=" JaVaScRiPt:alert(4)">bad link 2</a>',
    '<a href="java&#x09;script:alert(5)">bad link 3</a>',
    '<iframe>framed</iframe>',
    '<div style="background:url(javascript:alert(6))">styled</div>',
    '<svg onload="alert(7)"><circle r="1"/></svg>',
    '<span onclick="alert(8)" onmouseover="alert(9)">hover</span>',
    '<img src="data:image/svg+xml,&lt;svg onload=alert(10)&gt;">',
    '<a href="//evil.example/x">protocol relative</a>',
    '<form action="https://evil.example"><input name="a"></form>',
    '<ul><li><a href="https://shop.example.com/goods?id=1">safe web</a></li></ul>',
    '<a href="/pages/goods-detail/goods-detail?id=2">safe route</a>',
    '<img src="https://img.example.com/a.png" alt="pic">',
    '<div style="color: red">red text</div>',
  ].join('')

  function parse(html: string): Document {
    // Parsing the output again lets the checks look at the elements a browser would build. Scripts
    // do not run in a document made by DOMParser.
    return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html')
  }

  it('keeps text and safe markup', () => {
    const out = sanitize_html(hostile)
    const doc = parse(out)
    for (const text of ['Hello', 'bold', 'world', 'bad link', 'hover', 'styled', 'red text', 'safe web', 'safe route']) expect(doc.body.textContent).toContain(text)
    expect(doc.querySelector('p b')?.textContent).toBe('bold')
    expect(doc.querySelector('ul li a[href="https://shop.example.com/goods?id=1"]')?.textContent).toBe('safe web')
    expect(doc.querySelector('a[href="/pages/goods-detail/goods-detail?id=2"]')?.textContent).toBe('safe route')
    expect(doc.querySelector('img[src="https://img.example.com/a.png"]')?.getAttribute('alt')).toBe('pic')
    // Two elements came in with a style, and only the harmless colour is left. The other loses its
    // whole attribute but keeps its text, which the loop above looked for as 'styled'.
    expect(Array.from(doc.querySelectorAll('[style]')).map((el) => el.getAttribute('style'))).toEqual(['color: red'])
  })

  it('drops scripts, frames, forms, svg, handlers and unsafe addresses', () => {
    const out = sanitize_html(hostile)
    const doc = parse(out)
    expect(doc.querySelectorAll('script, iframe, svg, form, input').length).toBe(0)
    for (const el of Array.from(doc.body.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.value).not.toMatch(/javascript:|data:|^\/\//i)
      }
    }
    // The raw text is searched as well, because script source left behind as visible text would
    // have no element or attribute for the checks above to find.
    expect(out).not.toMatch(/alert\(|javascript:/i)
    // Only the two safe links keep an address.
    expect(Array.from(doc.querySelectorAll('a[href]')).map((a) => a.getAttribute('href'))).toEqual([
      'https://shop.example.com/goods?id=1',
      '/pages/goods-detail/goods-detail?id=2',
    ])
  })

  // Browsers read a backslash in a web address as a slash and drop tabs, so the first two would
  // resolve like '//evil.example' although they start as a local path.
  it.each(['/\\evil.example/x', '/\t/evil.example', ' javascript:alert(1)', '//evil.example'])('a link that leaves the site (%j) loses its address', (href) => {
    const doc = parse(sanitize_html(`<a href="${href}">x</a>`))
    // The link element itself must remain: without it the optional call gives undefined, which is
    // not false.
    expect(doc.querySelector('a')?.hasAttribute('href')).toBe(false)
  })

  // An object is not turned into '[object Object]'; whatever is not a string gives empty output.
  it.each([[''], [null], [42], [{}]])('non-text %j → ""', (value) => {
    expect(sanitize_html(value)).toBe('')
  })
})

// The token is filled in only where the address has the same origin as the server, so another
// port, scheme or host keeps its placeholder. An explicit :443 still matches and stays in the
// result. Only the spellings {token} and {Token} are replaced. The token is percent-encoded, so
// '$&$1' arrives as %24%26%241 and cannot act as a replacement pattern. What is not a web address
// gives null.
describe('web_view_address', () => {
  const server = 'https://shop.example.com'
  it.each([
    ['https://shop.example.com/h5?t={token}&again={token}', 'abc', 'https://shop.example.com/h5?t=abc&again=abc'],
    ['https://shop.example.com/h5?t={token}', null, 'https://shop.example.com/h5?t={token}'],
    ['https://shop.example.com/h5?t={token}', undefined, 'https://shop.example.com/h5?t={token}'],
    ['https://shop.example.com/h5?t={token}', '', 'https://shop.example.com/h5?t={token}'],
    ['https://other.example.com/h5?t={token}', 'abc', 'https://other.example.com/h5?t={token}'],
    ['https://shop.example.com/h5?t={TOKEN}', 'abc', 'https://shop.example.com/h5?t={TOKEN}'],
    ['https://shop.example.com/h5?a={token}&b={Token}', 'abc', 'https://shop.example.com/h5?a=abc&b=abc'],
    ['https://shop.example.com.evil.net/h5?t={token}', 'abc', 'https://shop.example.com.evil.net/h5?t={token}'],
    ['https://shop.example.com@evil.net/h5?t={token}', 'abc', 'https://shop.example.com@evil.net/h5?t={token}'],
    ['https://shop.example.com:8443/h5?t={token}', 'abc', 'https://shop.example.com:8443/h5?t={token}'],
    ['http://shop.example.com/h5?t={token}', 'abc', 'http://shop.example.com/h5?t={token}'],
    ['https://shop.example.com:443/h5?t={token}', 'abc', 'https://shop.example.com:443/h5?t=abc'],
    ['https://shop.example.com/h5?t={token}', 'a&b=c d', 'https://shop.example.com/h5?t=a%26b%3Dc%20d'],
    ['https://shop.example.com/h5?t={token}', '$&$1', 'https://shop.example.com/h5?t=%24%26%241'],
    ['https://other.example.com/page', 'abc', 'https://other.example.com/page'],
    ['  https://shop.example.com/x  ', 'abc', 'https://shop.example.com/x'],
    ['javascript:alert("{token}")', 'abc', null],
    ['data:text/html,{token}', 'abc', null],
    ['/pages/index/index', 'abc', null],
    ['', 'abc', null],
    ['   ', 'abc', null],
    [null, 'abc', null],
    [7, 'abc', null],
  ])('%j with token %j → %j', (raw, token, expected) => {
    expect(web_view_address(raw, server, token)).toBe(expected)
  })
})
