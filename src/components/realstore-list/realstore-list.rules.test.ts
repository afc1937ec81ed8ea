/*
 * Checks the two pure helpers behind a store card with tables of inputs and exact expected
 * strings. One joins address parts into a line of text, the other sets the caller's query on a
 * store link. Both take plain values and return text, so nothing is mounted or mocked.
 */
import { describe, expect, it } from 'vitest'
import { address_text, store_link } from './realstore-list.rules'

describe('store address', () => {
  // Whether a space goes in depends on the neighbours: "上海市" and "黄浦区" run on, while "上海市" and
  // "Huangpu" get one between them. The null and the blank part leave no stray space behind, and
  // the number 12 comes out as text.
  it.each([
    { name: 'Chinese parts run on', parts: ['上海市', '上海市', '黄浦区', '南京西路2号'], text: '上海市上海市黄浦区南京西路2号' },
    { name: 'parts in a spaced script keep their words apart', parts: ['Shanghái', 'Shanghái', 'Distrito de Huangpu', 'Calle Nanjing Oeste 2'], text: 'Shanghái Shanghái Distrito de Huangpu Calle Nanjing Oeste 2' },
    { name: 'a Chinese part beside a spaced one', parts: ['上海市', 'Huangpu', '南京西路2号'], text: '上海市 Huangpu 南京西路2号' },
    { name: 'missing and blank parts, numbers', parts: [null, ' ', 12, 'Calle Mayor'], text: '12 Calle Mayor' },
    { name: 'no parts', parts: [], text: '' },
  ])('$name', ({ parts, text }) => {
    expect(address_text(parts)).toBe(text)
  })
})

describe('store link with the caller query', () => {
  // The leading "&" of the extra query is stripped before parsing, so the right separator is
  // chosen by the link itself. In the encoded row, "1%26id%3D9" has to come out still encoded:
  // written decoded, it would read as a second parameter id=9.
  it.each([
    { name: 'a link with its query begun', url: '/pages/plugins/realstore/detail/detail?id=2', extra: '&source_goods_id=12', link: '/pages/plugins/realstore/detail/detail?id=2&source_goods_id=12' },
    { name: 'a link without "?" still gets a query', url: '/pages/plugins/realstore/detail/detail', extra: '&source_goods_id=12', link: '/pages/plugins/realstore/detail/detail?source_goods_id=12' },
    { name: 'a parameter the link holds already is replaced, not doubled', url: '/pages/plugins/realstore/detail/detail?id=2&source_goods_id=3', extra: '&source_goods_id=12', link: '/pages/plugins/realstore/detail/detail?id=2&source_goods_id=12' },
    { name: 'a value that would add a parameter stays one value', url: '/pages/plugins/realstore/detail/detail?id=2', extra: '&source_goods_id=1%26id%3D9', link: '/pages/plugins/realstore/detail/detail?id=2&source_goods_id=1%26id%3D9' },
    { name: 'no caller query', url: ' /pages/plugins/realstore/detail/detail?id=2 ', extra: '', link: '/pages/plugins/realstore/detail/detail?id=2' },
    { name: 'no link', url: '', extra: '&source_goods_id=12', link: '' },
  ])('$name', ({ url, extra, link }) => {
    expect(store_link(url, extra)).toBe(link)
  })
})
