/** Readers for gateway replies, which are untrusted: a field may be missing or of another type. */

/** A plain record: not null, not a list. */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A field as text: empty for anything that is neither text nor a number. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** Whether a raw reply carries an envelope with `code` 200 (a text "200" counts). */
export function isAccepted(reply: unknown): boolean {
  return isRecord(reply) && isRecord(reply.data) && Number(reply.data.code) === 200
}
