/**
 * The text of a continuing-education class's QR code: `codeType` and `clazzNo` in query form,
 * without an address in front. Read exactly as the phone app reads it: nothing decoded or trimmed.
 */

/** 1: the class-opening code (join a class); 2: the exam code (be assigned the class's exam). */
export type ClassCodeType = 1 | 2

export interface ClassCode {
  codeType?: string
  clazzNo?: string
}

const KEYS = new Set(['codeType', 'clazzNo'])

/** The two keys of a scanned text; a key without "=" or not in the text has no value. */
export function readClassCode(text: unknown): ClassCode {
  const code: ClassCode = {}
  if (typeof text !== 'string') return code
  for (const piece of text.split('&')) {
    const [key = '', ...rest] = piece.split('=')
    if (!KEYS.has(key)) continue
    // The value runs from the first "=" to a second one, or to the end.
    code[key as keyof ClassCode] = rest.length ? rest[0] : undefined
  }
  return code
}

/**
 * The class number of a scanned code of the given type, or undefined when the text is no such
 * code: another type, a type that does not read as a number, or no class number to send.
 */
export function classNumberOf(text: unknown, type: ClassCodeType): string | undefined {
  const { codeType, clazzNo } = readClassCode(text)
  if (codeType === undefined || codeType === '' || Number(codeType) !== type) return undefined
  return clazzNo || undefined
}
