/** Decodes a query value that its sender encoded; a malformed escape leaves the text as it came. */
export function decodeParam(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
