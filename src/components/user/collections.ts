/** The collections page's requests: the worker's collected topics and articles, and removing them. */
import { pagePost } from '@/commons/pagePost'
import { recordsOf, textOf } from '@/commons/reply'
import { Toast } from '@/commons/ResponseTips'
import type { ArticleRow, TopicRow } from '@/components/news/rows'
import { getUserLoginInfo } from '@/utils/util'

const userNo = () => getUserLoginInfo('userNo')

/** "2024-04-28T09:00:00.000+0000" as "2024-04-28 09:00:00": the part before the first ".". */
export function collectStamp(stamp: unknown): string {
  const text = textOf(stamp)
  const cut = text.includes('.') ? text.slice(0, text.indexOf('.')) : text
  return cut.replace('T', ' ')
}

const rows = (data: unknown) => recordsOf(data) ?? []

/** The collected topics, marked collected and stamped; undefined when none could be had. */
export async function loadTopics(): Promise<TopicRow[] | undefined> {
  const envelope = await pagePost({
    url: 'community/api/labelUserRecord/selectLabellist',
    data: { opType: 1, statusId: 1, userNo: userNo() },
    loading: '加载中',
    showRefusal: true,
  })
  if (!envelope) return undefined
  return rows(envelope.data).map(
    (topic) => ({ ...topic, collectType: 1, gmtCreate: collectStamp(topic.gmtCreate) }) as TopicRow,
  )
}

/** The collected articles as the gateway sends them; undefined when none could be had. */
export async function loadArticles(): Promise<ArticleRow[] | undefined> {
  const envelope = await pagePost({
    url: 'community/api/blog/userRecordlist',
    data: { articleType: 2, opType: 1, userNo: userNo() },
    showRefusal: true,
    lostText: '查询是否收藏失败',
  })
  return envelope ? (rows(envelope.data) as ArticleRow[]) : undefined
}

/** Un-collects a topic; resolves whether the gateway accepted it. */
export async function uncollectTopic(topic: TopicRow): Promise<boolean> {
  const envelope = await pagePost({
    url: 'community/api/labelUserRecord/deleteLabelRecord',
    method: 'DELETE',
    data: { labelId: topic.id, opType: 1, userNo: userNo() },
    showRefusal: true,
    lostText: '取消收藏失败',
  })
  return !!envelope
}

/** Removes one collected article; "删除成功" when the gateway accepts. */
export async function deleteArticle(article: ArticleRow): Promise<boolean> {
  const envelope = await pagePost({
    url: 'community/auth/blog/user/record/delete',
    data: { opType: 1, userNo: userNo(), weblogId: article.id },
    showRefusal: true,
    lostText: '删除失败',
  })
  if (envelope) Toast({ title: '删除成功' })
  return !!envelope
}

/** Removes every collected article; "删除成功" when the gateway accepts. */
export async function clearArticles(): Promise<boolean> {
  const envelope = await pagePost({
    url: 'community/api/blog/user/record/deleteList',
    method: 'DELETE',
    data: { articleType: 2, opType: 1, userNo: userNo() },
    showRefusal: true,
    lostText: '删除失败',
  })
  if (envelope) Toast({ title: '删除成功', duration: 1500 })
  return !!envelope
}
