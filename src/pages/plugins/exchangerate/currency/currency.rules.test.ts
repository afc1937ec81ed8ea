/*
 * Checks how a currency reply is read and what a tap on a position leads to, with one parsed view
 * shared by the cases.
 */
import { describe, expect, it } from 'vitest'
import { read_currencies, switch_step } from './currency.rules'

/**
 * The ids come as number 1 and text '2' and are both compared as text, the script address becomes
 * an empty icon, and the entry 'x' is dropped, leaving two currencies.
 */
const view = read_currencies({
  base: {},
  data: { default: { id: 2, name: '美元', symbol: '$' }, data: [{ id: 1, name: '人民币', symbol: '¥', icon: 'javascript:alert(1)' }, { id: '2', name: '美元', symbol: '$' }, 'x'] },
})

describe('the currencies', () => {
  it('reads them in reply order, with a safe icon or none', () => {
    expect(view.currencies.map((c) => [c.id, c.symbol, c.icon])).toEqual([['1', '¥', ''], ['2', '$', '']])
    expect(view.current?.id).toBe('2')
    expect(read_currencies({ data: { data: [] } })).toEqual({ base: null, current: null, currencies: [] })
  })

  // A running switch is checked before the position, so index 0 gives 'none' there but 'switch'
  // otherwise.
  it.each([
    ['another currency', 0, false, 'switch'],
    ['the current one (an id sent as a number or a text)', 1, false, 'none'],
    ['any tap while a switch runs', 0, true, 'none'],
    ['a position without a currency', 5, false, 'bad'],
  ])('a tap on %s: %s', (_name, index, switching, kind) => {
    expect(switch_step(view.currencies, index, view.current, switching).kind).toBe(kind)
  })

  it('switches to any card when no current one came', () => {
    expect(switch_step(view.currencies, 1, null, false)).toEqual({ kind: 'switch', entry: view.currencies[1] })
  })
})
