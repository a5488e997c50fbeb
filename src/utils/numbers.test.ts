import { getRandomDigits, getRandomQuestions, toZhDigit } from './util'

describe('toZhDigit', () => {
  it.each([
    [0, '零'],
    [7, '七'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [100, '一百'],
    [101, '一百零一'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [9999, '九千九百九十九'],
    ['12', '一十二'],
    ['007', '七'],
    [10000, '一万'],
    [10001, '一万零一'],
    [100000, '一十万'],
    [1000100, '一百万零一百'],
    [120030000, '一亿二千零三万'],
    [100000000, '一亿'],
  ])('%s reads %s', (value, text) => {
    expect(toZhDigit(value)).toBe(text)
  })

  it('gives back a text that is not a whole number unchanged', () => {
    expect(toZhDigit('3a')).toBe('3a')
  })
})

describe('getRandomDigits', () => {
  it('draws the count of digits from the secure source', () => {
    const secure = vi.spyOn(crypto, 'getRandomValues')
    const loose = vi.spyOn(Math, 'random')
    const digits = getRandomDigits(6)
    expect(digits).toMatch(/^\d{6}$/)
    expect(secure).toHaveBeenCalled()
    expect(loose).not.toHaveBeenCalled()
    expect(getRandomDigits(0)).toBe('')
  })

  it('skips the bytes that would favour the low digits', () => {
    const bytes = (array: Uint8Array) => {
      array.fill(255)
      array.set([250, 251, 3, 255, 249, 17])
      return array
    }
    vi.spyOn(crypto, 'getRandomValues').mockImplementation(bytes as typeof crypto.getRandomValues)
    expect(getRandomDigits(3)).toBe('397')
  })

  it('uses every digit about equally often', () => {
    const counts = new Array<number>(10).fill(0)
    for (const digit of getRandomDigits(20000)) counts[Number(digit)]!++
    for (const count of counts) expect(count).toBeGreaterThan(1700)
  })
})

describe('getRandomQuestions', () => {
  const fixed = (...values: number[]) => {
    const queue = [...values]
    return () => queue.shift() ?? 0.999
  }

  it.each([
    // count, lowest answer, highest answer
    [10, 3, 8],
    [50, 11, 40],
    [100, 21, 80],
  ])('for %s questions lies from %s to %s', (count, low, high) => {
    expect(getRandomQuestions(count, fixed(0.999))).toBe(high)
    // A draw at or below k is drawn again.
    const span = count - Math.floor(count / 5) + 1
    expect(getRandomQuestions(count, fixed(0, 0.1, (low + 0.5) / span))).toBe(low)
  })

  // The first question is on screen from the start: no slide change reaches it.
  it.each([2, 5, 9])('for %s questions names one of the exam’s own after the first', (count) => {
    expect(getRandomQuestions(count, fixed(0))).toBe(2)
    expect(getRandomQuestions(count, fixed(0.999))).toBe(count)
    const seen = new Set<number>()
    for (let i = 0; i < count - 1; i++)
      seen.add(getRandomQuestions(count, fixed((i + 0.5) / (count - 1))))
    expect([...seen].sort((a, b) => a - b)).toEqual(
      Array.from({ length: count - 1 }, (_, i) => i + 2),
    )
  })

  it('names the only question of a one-question exam', () => {
    expect(getRandomQuestions(1, fixed(0.999))).toBe(1)
  })

  it('draws from Math.random when no source is given', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5)
    expect(getRandomQuestions(10)).toBe(4)
  })
})
