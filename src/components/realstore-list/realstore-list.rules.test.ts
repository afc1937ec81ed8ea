import { describe, expect, it } from 'vitest'
import { address_text } from './realstore-list.rules'

describe('store address', () => {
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
