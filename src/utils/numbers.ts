/** Chinese numerals and random numbers. */

const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const UNITS = ['', '十', '百', '千']
/** One word for each further group of four digits, counted from the right. */
const GROUPS = [
  '',
  '万',
  '亿',
  '兆',
  '京',
  '垓',
  '秭',
  '穰',
  '沟',
  '涧',
  '正',
  '载',
  '极',
  '恒河沙',
  '阿僧祗',
  '那由他',
  '不可思议',
  '无量',
  '大数',
]

/**
 * A whole number (or its digit text) in Chinese numerals: 10 一十, 105 一百零五, 10001 一万零一.
 * A text that is not a whole number comes back as it is.
 */
export function toZhDigit(value: number | string): string {
  const text = String(value).trim()
  if (!/^\d+$/.test(text)) return text
  const digits = text.replace(/^0+(?=\d)/, '')
  if (digits.length === 1) return DIGITS[Number(digits)]!
  let out = ''
  let zeroPending = false
  let groupHasDigit = false
  for (let i = 0; i < digits.length; i++) {
    const place = digits.length - 1 - i
    const digit = Number(digits[i])
    if (digit === 0) {
      if (out) zeroPending = true
    } else {
      // One 零 stands for any run of zeros between two non-zero digits, across groups too.
      if (zeroPending) out += '零'
      out += DIGITS[digit]! + UNITS[place % 4]
      zeroPending = false
      groupHasDigit = true
    }
    if (place % 4 === 0) {
      if (groupHasDigit) out += GROUPS[place / 4] ?? ''
      groupHasDigit = false
    }
  }
  return out
}

/** A text of `count` decimal digits from the secure random source (it becomes a password). */
export function getRandomDigits(count: number): string {
  let out = ''
  const bytes = new Uint8Array(Math.max(0, count) + 16)
  while (out.length < count) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      // 250 is the largest multiple of 10 below 256: dropping the rest keeps every digit equally likely.
      if (byte < 250 && out.length < count) out += String(byte % 10)
    }
  }
  return out
}

/**
 * The question at which an exam runs its mid-exam face check. With t questions (10 or more) and
 * k = floor(0.2 t), a number drawn evenly from k + 1 to t - k; below 10 questions, one of 2 to t.
 */
export function getRandomQuestions(count: number, random: () => number = Math.random): number {
  // Raising a short exam to 10 questions could name a question it does not have, and the first
  // question is shown at the start, never reached by a slide change: neither would be checked.
  const short = Math.floor(count)
  if (short < 10) return short < 2 ? 1 : 2 + Math.floor(random() * (short - 1))
  const k = Math.floor(0.2 * count)
  let r: number
  do r = Math.floor(random() * (count - k + 1))
  while (r <= k)
  return r
}
