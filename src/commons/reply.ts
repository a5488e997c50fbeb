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

/** The envelope of a raw reply's body, or `undefined` when the body is none (an HTML page, say). */
export function envelopeOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && 'code' in body ? body : undefined
}

/** The records of an accepted envelope (`code` 200) whose `data` is a list; else `undefined`. */
export function listOf(
  envelope: { code?: unknown; data?: unknown } | undefined,
): Array<Record<string, unknown>> | undefined {
  return Number(envelope?.code) === 200 && Array.isArray(envelope?.data)
    ? envelope.data.filter(isRecord)
    : undefined
}

/** The record entries of a list, or undefined when the value is no list. */
export function recordsOf(value: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined
}

/** The envelope's `data` of a raw reply; undefined when the body is no envelope. */
export function dataOf(reply: unknown): unknown {
  return isRecord(reply) && isRecord(reply.data) ? reply.data.data : undefined
}

/** The record rows of a page payload (`{ list: [...] }`); undefined when it holds no list. */
export function rowsOf<T = Record<string, unknown>>(payload: unknown): T[] | undefined {
  return isRecord(payload) ? (recordsOf(payload.list) as T[] | undefined) : undefined
}
