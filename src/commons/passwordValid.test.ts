import { passwordValid } from './passwordValid'

const LENGTH = '密码位数不对，长度最少8位，最大20位'
const COMPLEXITY =
  '密码复杂度不足,\n(1)大写字母\n(2)小写字母\n(3)数字\n(4)特殊符号\n密码至少需包含上述情形中的两种'

describe('passwordValid', () => {
  it.each([
    ['7 characters of two kinds', 'abcdef1', LENGTH],
    ['8 characters of one kind', 'abcdefgh', COMPLEXITY],
    ['8 characters of two kinds', 'abcdefg1', 'correct'],
    ['20 characters of two kinds', 'Abcdefghijklmnopqrst', 'correct'],
    ['21 characters of all four kinds', 'Abcdefghij12345678_!x', LENGTH],
    ['digits only', '12345678', COMPLEXITY],
    ['upper-case only', 'ABCDEFGH', COMPLEXITY],
    ['other characters only', '!@#$%^&*', COMPLEXITY],
    ['lower-case and a space', 'abcdefg ', 'correct'],
    ['three kinds', 'Abcdefg1', 'correct'],
    ['four kinds', 'Abcdef1!', 'correct'],
    ['lower-case and Chinese', 'abcdef密码', 'correct'],
    ['Chinese only', '安全驾驶人人有责', COMPLEXITY],
    // An emoji is two 16-bit units: seven of them count as fourteen characters.
    ['seven emoji and a digit', '🚚🚚🚚🚚🚚🚚🚚1', 'correct'],
    ['empty', '', LENGTH],
  ])('%s: %j', (_case, password, expected) => {
    expect(passwordValid(password)).toBe(expected)
  })
})
