/** The password rule of the password reset. */

const LENGTH_REFUSED = '密码位数不对，长度最少8位，最大20位'
const COMPLEXITY_REFUSED = [
  '密码复杂度不足,',
  '(1)大写字母',
  '(2)小写字母',
  '(3)数字',
  '(4)特殊符号',
  '密码至少需包含上述情形中的两种',
].join('\n')

/** The four kinds of characters; anything that is no ASCII digit or letter is the fourth. */
const KINDS = [/[0-9]/, /[a-z]/, /[A-Z]/, /[^0-9a-zA-Z]/]

/**
 * "correct" for a password of 8 to 20 characters (16-bit units) holding at least two of the
 * four kinds of characters; otherwise the message to show.
 */
export function passwordValid(password: string): string {
  if (password.length < 8 || password.length > 20) return LENGTH_REFUSED
  const kinds = KINDS.filter((kind) => kind.test(password)).length
  return kinds < 2 ? COMPLEXITY_REFUSED : 'correct'
}
