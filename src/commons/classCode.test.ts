/*
 * Checks how scanned QR text turns into a class number. A table puts each text through
 * `classNumberOf` once per code type, and a last case reads `readClassCode` directly to see the
 * raw values before any type check.
 */
import { classNumberOf, readClassCode } from './classCode'

describe('class QR code', () => {
  it.each([
    {
      name: 'a class-opening code',
      text: 'codeType=1&clazzNo=JX1',
      opening: 'JX1',
      exam: undefined,
    },
    { name: 'an exam code', text: 'codeType=2&clazzNo=JX1', opening: undefined, exam: 'JX1' },
    { name: 'another type', text: 'codeType=3&clazzNo=JX1', opening: undefined, exam: undefined },
    {
      name: 'a type that is no number',
      text: 'codeType=two&clazzNo=JX1',
      opening: undefined,
      exam: undefined,
    },
    {
      name: 'an address in front',
      text: 'https://x.cn/s?codeType=2&clazzNo=JX1',
      opening: undefined,
      exam: undefined,
    },
    {
      name: 'a type given twice (the last counts)',
      text: 'codeType=1&clazzNo=JX1&codeType=2',
      opening: undefined,
      exam: 'JX1',
    },
    {
      name: 'a key without "="',
      text: 'codeType&clazzNo=JX1',
      opening: undefined,
      exam: undefined,
    },
    { name: 'no class number', text: 'codeType=2&clazzNo=', opening: undefined, exam: undefined },
    { name: 'text without pairs', text: '%%&&==', opening: undefined, exam: undefined },
    { name: 'empty text', text: '', opening: undefined, exam: undefined },
    { name: 'no text at all', text: undefined, opening: undefined, exam: undefined },
  ])('reads $name', ({ text, opening, exam }) => {
    // Asking for both types shows that a code accepted for one is refused for the other.
    expect(classNumberOf(text, 1)).toBe(opening)
    expect(classNumberOf(text, 2)).toBe(exam)
  })

  it('takes a value up to a second "=", decodes and trims nothing, and ignores other keys', () => {
    // `codeType=2=x` splits into three parts and only the one after the first "=" is kept.
    expect(readClassCode('codeType=2=x&clazzNo=%20JX 1&other=9')).toEqual({
      codeType: '2',
      clazzNo: '%20JX 1',
    })
  })
})
