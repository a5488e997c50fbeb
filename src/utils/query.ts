/** Decodes a query value that its sender encoded; a malformed escape leaves the text as it came. */
export function decodeParam(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** A record as a query value: JSON, URI-encoded, so "&", "=", "#" and "?" inside it survive. */
export function encodeRecordParam(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/**
 * The record a sender put into a query with `encodeRecordParam`, or `undefined` for a missing,
 * malformed or non-record value: the receiving page shows nothing and goes back on `undefined`.
 */
export function decodeRecordParam(value: string | undefined): Record<string, unknown> | undefined {
  if (!value) return undefined
  try {
    const parsed: unknown = JSON.parse(decodeParam(value))
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined
  } catch {
    return undefined
  }
}
