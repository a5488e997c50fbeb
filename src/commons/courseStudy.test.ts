/*
 * Pins down the pure helpers of the course pages: the second at which the check interrupts play,
 * the reading of record flags and the fitting of pictures in an introduction.
 */
import { drawMoment, fitIntroduction, isSet } from './courseStudy'

/**
 * Gives the listed values in order, then 0 once they run out, so one early value stands for nine
 * early draws.
 */
const draws = (...values: number[]) => {
  const random = vi.fn(() => values.shift() ?? 0)
  return random
}

describe('the moment of the check during play', () => {
  it.each([
    {
      name: 'the first draw above 30',
      duration: 200,
      values: [0.1, 0.5, 0.9],
      moment: 80,
      asked: 2,
    },
    { name: 'a draw of exactly 31', duration: 200.9, values: [31 / 160], moment: 31, asked: 1 },
    {
      name: 'nine draws too early',
      duration: 200,
      values: Array(9).fill(0.1),
      moment: 31,
      asked: 9,
    },
    { name: 'a video shorter than 72 s', duration: 60, values: [0.99], moment: 31, asked: 9 },
    { name: 'a video shorter than 40 s', duration: 20, values: [0.5], moment: 31, asked: 9 },
  ])('$name: second $moment', ({ duration, values, moment, asked }) => {
    // For 200 s the span is 160: 0.1 gives 16, too early, and 0.5 gives 80, so 0.9 is not drawn.
    // For 60 s even 0.99 gives just 19.
    const random = draws(...values)
    expect(drawMoment(duration, random)).toBe(moment)
    expect(random).toHaveBeenCalledTimes(asked)
  })
})

describe('record flags and the introduction', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['x', false],
  ])('isSet(%j) is %s', (value, set) => expect(isSet(value)).toBe(set))

  it('fits every picture of the introduction to the screen width', () => {
    // The second tag is in capitals and brings its own style.
    const fitted = fitIntroduction(
      '<p>a</p><img src="/1.png"><IMG style="width:900px" src="/2.png">',
    )
    expect(fitted.match(/style="max-width:100%;height:auto;display:block;"/g)?.length).toBe(2)
    expect(fitIntroduction(undefined)).toBe('')
  })
})
