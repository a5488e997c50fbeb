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

/** A share page with its query; every value is encoded, so a name holding "&" or "#" survives. */
function sharePage(path: string, query: Array<[string, unknown]>): string {
  const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(textOf(value))}`)
  return `${joinUrl(SITE_BASE, path)}?${pairs.join('&')}`
}

/** The share page of a topic. */
export function topicShareUrl(topic: {
  labelName?: unknown
  content?: unknown
  coverPic?: unknown
}): string {
  return sharePage('share-page/topicShare.html', [
    ['name', topic.labelName],
    ['content', topic.content],
    ['coverpic', topic.coverPic],
  ])
}

/** The share page of a paper's result. */
export function examResultShareUrl(result: {
  total: unknown
  score: unknown
  name: unknown
  time: unknown
}): string {
  return sharePage('share-page/examresultShare.html', [
    ['total', result.total],
    ['score', result.score],
    ['name', result.name],
    ['time', result.time],
  ])
}

/** The picture of the result's share card. */
export const examResultShareImage = () => joinUrl(SITE_BASE, 'share-page/assets/exam-result-bg.png')
