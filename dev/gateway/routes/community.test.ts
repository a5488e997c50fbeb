// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { findHandler } from '../routes.ts'
import type { Envelope } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { worker } from '../world.ts'
import { forgetCollects } from './collects.ts'
import { forgetHistories } from './community.ts'

/**
 * Goes through findHandler, so it covers the lookup as well as the handler. Most replies are
 * envelopes, but the collected check answers a Response whose JSON body is a bare number, which
 * has to be parsed before it can be compared.
 */
async function ask(route: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const reply = await findHandler(route)!(handlerRequest(route, { body }))
  return reply instanceof Response ? JSON.parse(await reply.text()) : reply
}

/**
 * Casting to never lets each test assign the data to the shape it declares; the compiler does not
 * check that shape, so the expectations have to.
 */
const data = async (route: string, body?: Record<string, unknown>) =>
  ((await ask(route, body)) as Envelope).data as never
const me = { userNo: worker.userNo, opType: 1 }

// Collects and search histories sit in module-level maps that outlive a test, so both are emptied
// to keep one test's entries out of the next.
afterEach(() => {
  forgetCollects()
  forgetHistories()
})

describe('stand-in community paths', () => {
  it('remembers a collected article and topic for the visit, and forgets them on uncollect', async () => {
    await ask('community/auth/blog/user/record/save', { ...me, weblogId: 'A5007' })
    await ask('community/api/labelUserRecord/save', { ...me, labelId: 'T7002' })
    const collected: { list: { blogId: string }[] } = await data(
      'community/auth/blog/user/record/collection/list',
      me,
    )
    // The collection list gives the article's id again as blogId, the same value that was saved as
    // weblogId.
    expect(collected.list.map((row) => row.blogId)).toEqual(['A5007'])
    // A parsed 1 stands for collected and 0 for not collected, with no envelope around it.
    expect(
      await ask('community/api/labelUserRecord/selectUserRecord', { ...me, labelId: 'T7002' }),
    ).toBe(1)
    // The topic list marks collected topics with collectType 1, so filtering on it must leave just
    // the one saved above.
    const topics: { list: { id: string; collectType: number }[] } = await data(
      'community/pc/label/list',
      { labelType: 3, userNo: worker.userNo },
    )
    expect(topics.list.filter((row) => row.collectType === 1).map((row) => row.id)).toEqual([
      'T7002',
    ])

    await ask('community/auth/blog/user/record/delete', { ...me, weblogId: 'A5007' })
    await ask('community/api/labelUserRecord/deleteLabelRecord', { ...me, labelId: 'T7002' })
    // After the delete the user's set still exists but is empty, so the reply is an empty list and
    // not a refusal.
    expect(await data('community/auth/blog/user/record/collection/list', me)).toEqual({ list: [] })
    expect(
      await ask('community/api/labelUserRecord/selectUserRecord', { ...me, labelId: 'T7002' }),
    ).toBe(0)
  })

  it('serves an article body as HTML with a picture, and a topic its tagged articles', async () => {
    const article: { content: string } = await data('community/api/blog/view', { id: 'A5008' })
    expect(article.content).toMatch(/<img [^>]*src="\/static\/news\//)
    const tagged: { list: { label: string }[] } = await data('community/api/blog/list', {
      tagsName: '渣土车规范运输',
      articleType: 2,
    })
    // every() is true for an empty list, so the length is checked first to give the label check
    // something to prove.
    expect(tagged.list.length).toBeGreaterThan(0)
    expect(tagged.list.every((row) => row.label === '渣土车规范运输')).toBe(true)
    expect((await ask('community/api/blog/view', { id: 'nope' })) as Envelope).toMatchObject({
      code: 500,
    })
  })

  it('keeps the texts searched as history, newest first, until cleared', async () => {
    const found: { title: string }[] = await data('community/api/blog/searchListByTitle', {
      title: '渣土车',
      userNo: worker.userNo,
      pageSize: 10,
    })
    expect(found.length).toBeGreaterThan(0)
    // Search rows are made without the article's content, and the title has to contain the
    // searched text.
    expect(found.every((row) => row.title.includes('渣土车') && !('content' in row))).toBe(true)
    // This second search puts its text in front of the first, which gives the order expected
    // below. It sends no pageSize, so the handler uses 10.
    await ask('community/api/blog/searchListByTitle', { title: '应急', userNo: worker.userNo })
    expect(await data('course/api/tbHistorySearch/list', { userNo: worker.userNo })).toEqual([
      { name: '应急' },
      { name: '渣土车' },
    ])
    // Clearing removes the user's whole history, and the list then falls back to an empty array.
    await ask('course/api/tbHistorySearch/delete', { userNo: worker.userNo })
    expect(await data('course/api/tbHistorySearch/list', { userNo: worker.userNo })).toEqual([])
  })

  it("ranks a company or the whole industry, with the worker's own place", async () => {
    const industry: { list: unknown[]; ranking: number } = await data(
      'user/api/tbCourseRanking/userCourseRankinglist',
      { userNo: worker.userNo },
    )
    const own: { list: { compId: string }[]; ranking: number; watchLenth: string } = await data(
      'course/api/course/priodRank',
      { userNo: worker.userNo, compId: worker.compId },
    )
    // Naming a compId narrows the ranking to that company, so each row must carry it.
    expect(own.list.every((row) => row.compId === worker.compId)).toBe(true)
    expect(own.list.length).toBeLessThan(industry.list.length)
    // The places are counted within the list asked for, so the worker stands at a smaller number
    // among colleagues than in the whole industry.
    expect(own.ranking).toBeLessThan(industry.ranking)
    expect(own.watchLenth).toBeTruthy()
  })
})

describe('stand-in share pages', () => {
  it('show the topic a link names, its values decoded and escaped', async () => {
    // The request is written out in full because the page takes its values from the query. They
    // stand here already decoded, as the handler receives them.
    const reply = (await findHandler('site/share-page/topicShare.html')!({
      method: 'GET',
      route: 'site/share-page/topicShare.html',
      query: { name: '雨雪 & 夜间 #1', content: '<b>要点</b>', coverpic: '/x.png' },
      body: {},
      raw: Buffer.alloc(0),
      contentType: '',
      token: undefined,
    })) as Response
    const html = await reply.text()
    // Escaping writes the character code: & is 38, < is 60 and > is 62. The # in the title is not
    // among the escaped characters and stays as it is.
    expect(html).toContain('<h1>雨雪 &#38; 夜间 #1</h1>')
    expect(html).toContain('&#60;b&#62;要点&#60;/b&#62;')
  })
})
