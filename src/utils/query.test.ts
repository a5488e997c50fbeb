import { decodeRecordParam, encodeRecordParam } from './query'

describe('records in a query', () => {
  it('survive the round trip with query characters, quotes and empty texts', () => {
    const record = { name: 'A&B=C#D?E', quote: '"x"', empty: '', nested: { list: [1, ''] } }
    const value = encodeRecordParam(record)
    expect(value).not.toMatch(/[&=#?"]/)
    expect(decodeRecordParam(value)).toEqual(record)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not JSON', '%7Bname'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a number', '12'],
    ['null', 'null'],
    ['a bad escape', '%E0%A4%A'],
  ])('give nothing for a %s value', (_, value) => {
    expect(decodeRecordParam(value)).toBeUndefined()
  })
})
