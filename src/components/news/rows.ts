/** The community list rows that the news pages share, read defensively from the gateway's replies. */
import { isRecord } from '@/commons/reply'
import type { RawReply } from '@/host'

/** One article of the community article lists. */
export interface ArticleRow {
  id: string | number
  title?: string
  /** address of the cover picture */
  blogImg?: string
  /** source name shown under the title */
  author?: string
  [field: string]: unknown
}

/** One special topic of `community/pc/label/list`. */
export interface TopicRow {
  /** sent as `labelId` by the topic requests */
  id: string | number
  /** the title, also the tag by which the topic's articles are listed */
  labelName?: string
  coverPic?: string
  content?: string
  gmtCreate?: string
  /** 1 when the requesting worker has collected the topic */
  collectType?: number
  [field: string]: unknown
}

/** One slide of the banner carousel. */
export interface BannerRow {
  advImg?: string
  [field: string]: unknown
}

type Fields = Record<string, unknown>

export { isRecord, rowsOf, textOf } from '@/commons/reply'

/** The envelope of a raw reply, or undefined when the body is none (an HTML error page, say). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function envelopeOf(reply: RawReply<any>): Fields | undefined {
  const body: unknown = reply?.data
  return isRecord(body) && typeof body.code === 'number' ? body : undefined
}
