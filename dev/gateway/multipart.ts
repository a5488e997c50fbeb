/** A small multipart/form-data reader for the stand-in's uploads. */
export interface FormPart {
  name: string
  /**
   * Undefined for a plain form field; an empty string when the header says `filename=""`.
   */
  filename?: string
  contentType?: string
  /**
   * A view into the request body, not a copy: writing to it changes the body, and holding it keeps
   * the whole body in memory.
   */
  data: Buffer
}

/**
 * The quoted form is tried first because it may hold spaces or semicolons; the bare form ends at
 * either. `boundary=abc` and `boundary="abc"` both give `abc`.
 */
function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2]
}

/**
 * The semicolon demanded before the parameter keeps a search for `name` from matching inside
 * `filename="a.png"`. Only quoted values are found. `param` goes into the pattern unescaped, so
 * pass plain words.
 */
function headerParam(head: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(head)
  return match?.[1]
}

/** The parts of a multipart body; an unreadable body gives none. */
export function parseMultipart(raw: Buffer, contentType: string): FormPart[] {
  const boundary = boundaryOf(contentType)
  if (!boundary) return []
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a delimiter belongs to the delimiter, so searching with it included
  // keeps two stray bytes off the end of each part's data.
  const between = Buffer.from(`\r\n--${boundary}`)
  const parts: FormPart[] = []
  // The first delimiter may open the body with no line break before it, hence the search for the
  // shorter form; anything ahead of it is skipped.
  let at = raw.indexOf(delimiter)
  while (at >= 0) {
    at += delimiter.length
    // Two dashes straight after the boundary mark the closing delimiter.
    if (raw.subarray(at, at + 2).toString() === '--') break
    if (raw.subarray(at, at + 2).toString() === '\r\n') at += 2
    const headEnd = raw.indexOf('\r\n\r\n', at)
    if (headEnd < 0) break
    // The search starts right after the blank line, so an empty value is found at once and gives a
    // zero-length buffer. A part with no delimiter after it is dropped, while the parts already
    // read are kept.
    const end = raw.indexOf(between, headEnd + 4)
    if (end < 0) break
    const headers = raw.subarray(at, headEnd).toString('utf8').split('\r\n')
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
    const type = headers.find((h) => /^content-type:/i.test(h))
    const name = headerParam(disposition, 'name')
    // A part without a quoted name is skipped, yet reading goes on with the next one; an empty
    // name still counts.
    if (name !== undefined) {
      parts.push({
        name,
        filename: headerParam(disposition, 'filename'),
        contentType: type?.slice(type.indexOf(':') + 1).trim(),
        data: raw.subarray(headEnd + 4, end),
      })
    }
    // Steps over the line break only, leaving `at` on the dashes of the next delimiter, which the
    // top of the loop then skips. With boundary `abc` and `end` at 120, `at` becomes 122 here and
    // 127 there.
    at = end + 2
  }
  return parts
}

/**
 * `subarray` clamps to the buffer's length, so a file shorter than a signature simply fails the
 * test. WebP needs both checks because RIFF also wraps other formats, such as WAV.
 */
const SIGNATURES: Array<[type: string, ext: string, test: (b: Buffer) => boolean]> = [
  ['image/png', 'png', (b) => b.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))],
  ['image/jpeg', 'jpg', (b) => b.subarray(0, 3).equals(Buffer.from('ffd8ff', 'hex'))],
  ['image/gif', 'gif', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'image/webp',
    'webp',
    (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
]

/** The picture type the bytes themselves show; the declared type is not trusted. */
export function pictureType(bytes: Buffer): { type: string; ext: string } | undefined {
  // Gives undefined when no signature fits, an empty buffer included, so callers must handle that
  // case.
  const found = SIGNATURES.find(([, , test]) => test(bytes))
  return found && { type: found[0], ext: found[1] }
}
