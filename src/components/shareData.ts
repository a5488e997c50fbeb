/** The record a page hands the share button, and the links to the share pages of the operator's site. */
import { SITE_BASE } from '@/config'
import { textOf } from '@/commons/reply'
import { joinUrl } from '@/utils/http'

export interface ShareData {
  /** 0 on every page that builds it; the share button does not read it */
  type?: number
  strShareUrl?: string
  strShareTitle?: string
  strShareSummary?: string
  strShareImageUrl?: string
}

/** The share page of an article. */
export function newsShareUrl(articleId: string): string {
  return `${joinUrl(SITE_BASE, 'share-page/newsShare.html')}?id=${encodeURIComponent(articleId)}`
}

/** The share page of a topic; every value is encoded, so a name holding "&" or "#" survives. */
export function topicShareUrl(topic: {
  labelName?: unknown
  content?: unknown
  coverPic?: unknown
}): string {
  const query = [
    ['name', topic.labelName],
    ['content', topic.content],
    ['coverpic', topic.coverPic],
  ]
    .map(([key, value]) => `${key as string}=${encodeURIComponent(textOf(value))}`)
    .join('&')
  return `${joinUrl(SITE_BASE, 'share-page/topicShare.html')}?${query}`
}
