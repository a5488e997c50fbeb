/** The community requests of the news pages: collecting articles and topics, and their checks. */
import { _err, _success, Toast } from '@/commons/ResponseTips'
import type { HostError, RawReply } from '@/host'
import { http } from '@/utils/http'
import { getUserLoginInfo } from '@/utils/util'
import { envelopeOf, rowsOf, textOf } from './rows'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Reply = RawReply<any>

/** The raw reply of one request; rejects when no reply arrives. With no network it never settles. */
export function send(url: string, data: Record<string, unknown>, method = 'POST'): Promise<Reply> {
  return new Promise((resolve, reject) =>
    http({ url, method, data, success: resolve, fail: (error: HostError) => reject(error) }),
  )
}

const userNo = (): string => getUserLoginInfo('userNo') ?? ''

// Fixed values every collect request of the news side carries.
const ORIGIN = { userIp: '127.0.0.1', userTerminal: 'android' }

interface Outcome {
  done: string
  failed: string
  duration?: number
}

/** Sends one collect or uncollect and tells the worker; resolves whether the gateway accepted it. */
async function tell(
  request: Promise<Reply>,
  { done, failed, duration }: Outcome,
): Promise<boolean> {
  let reply: Reply
  try {
    reply = await request
  } catch (error) {
    _err(error, failed)
    return false
  }
  const envelope = envelopeOf(reply)
  if (envelope?.code === 200) {
    Toast({ title: done, duration })
    return true
  }
  if (envelope) _success(reply)
  else Toast({ title: failed, duration })
  return false
}

/** Collects (`collect` true) or uncollects an article. */
export function collectArticle(articleId: string, collect: boolean): Promise<boolean> {
  const body = { opType: 1, userNo: userNo(), weblogId: articleId }
  return collect
    ? tell(send('community/auth/blog/user/record/save', { ...body, ...ORIGIN }), {
        done: '收藏成功',
        failed: '收藏失败',
      })
    : tell(send('community/auth/blog/user/record/delete', body), {
        done: '取消收藏成功',
        failed: '取消收藏失败',
      })
}

/** Collects (`collect` true) or uncollects a special topic. */
export function collectTopic(labelId: string, collect: boolean): Promise<boolean> {
  const body = { labelId, opType: 1, userNo: userNo() }
  return collect
    ? tell(send('community/api/labelUserRecord/save', { ...body, ...ORIGIN }), {
        done: '专题收藏成功',
        failed: '专题收藏失败',
        duration: 1500,
      })
    : tell(send('community/api/labelUserRecord/deleteLabelRecord', body, 'DELETE'), {
        done: '取消收藏成功',
        failed: '取消收藏失败',
        duration: 1500,
      })
}

const CHECK_FAILED = '查询是否收藏失败'

/**
 * Whether the worker has collected the article: true when it stands among the collected ones
 * (ids compared as text); undefined when the list says nothing either way.
 */
export async function isArticleCollected(articleId: string): Promise<boolean | undefined> {
  let reply: Reply
  try {
    reply = await send('community/auth/blog/user/record/collection/list', {
      articleType: 2,
      opType: 1,
      userNo: userNo(),
    })
  } catch (error) {
    _err(error, CHECK_FAILED)
    return undefined
  }
  const envelope = envelopeOf(reply)
  if (envelope?.code !== 200) {
    _success(reply)
    return undefined
  }
  const rows = rowsOf<Record<string, unknown>>(envelope.data) ?? []
  return rows.some((row) => textOf(row.blogId) !== '' && textOf(row.blogId) === articleId)
    ? true
    : undefined
}

/**
 * Whether the worker has collected the topic. The gateway answers with a bare number: 0 (or "0",
 * or nothing) means not collected, anything else collected. An error status is no answer.
 */
export async function isTopicCollected(labelId: string): Promise<boolean | undefined> {
  let reply: Reply
  try {
    reply = await send('community/api/labelUserRecord/selectUserRecord', {
      labelId,
      opType: 1,
      userNo: userNo(),
    })
  } catch (error) {
    _err(error, CHECK_FAILED)
    return undefined
  }
  if (reply.statusCode < 200 || reply.statusCode >= 300) return undefined
  const body: unknown = reply.data
  return !(body === 0 || body === '0' || body === '')
}
