/*
 * Serves the articles, the collected articles and topics, the article and course searches with
 * their history, and the HTML share pages. Handlers read body fields through text, so an absent
 * field acts as an empty string. Collects and histories are kept in memory under the userNo the
 * body names and last until they are deleted or forgotten. The article search is what fills the
 * history that the history paths list and clear.
 */
import { ok, refuse, type Handler } from '../envelope.ts'
import { articles } from '../world.ts'
import { page } from './account.ts'
import { collectedArticles, collectedTopics } from './collects.ts'
import { courses, hotSearches } from './newsWorld.ts'

/** A body field as text; empty when absent or of another kind. */
export const text = (body: unknown, name: string): string => {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : ''
  // Numbers become strings, so an id sent as 7 or as '7' finds the same entry. Booleans, arrays
  // and objects count as empty.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/** Each worker's search texts, newest first; the article search writes them, as the gateway does. */
const histories = new Map<string, string[]>()

/** Forgets every search history; for tests. */
export function forgetHistories(): void {
  histories.clear()
}

/**
 * Moves a repeated text to the front instead of storing it twice: with ['b', 'a'] kept, searching
 * 'a' gives ['a', 'b']. Blank texts are skipped, and only the newest ten stay.
 */
function remember(userNo: string, title: string): void {
  if (!title.trim()) return
  const kept = (histories.get(userNo) ?? []).filter((name) => name !== title)
  histories.set(userNo, [title, ...kept].slice(0, 10))
}

/**
 * Replaces the five characters that could open a tag or end an attribute with their numeric
 * references, so query values show as text in the share pages.
 */
const escape = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Drops the article's content for list replies; only the single-article view sends it.
 */
const row = ({ content: _content, ...article }: (typeof articles)[number]) => article

export const communityRoutes: Record<string, Handler> = {
  'community/api/blog/view': ({ body }) => {
    const found = articles.find((article) => article.id === text(body, 'id'))
    return found ? ok(found) : refuse('资讯不存在或已下架')
  },

  'community/auth/blog/user/record/save': ({ body }) => {
    // The user's set is created on first use, and adding an id twice leaves one entry.
    collectedArticles(text(body, 'userNo')).add(text(body, 'weblogId'))
    return ok(null)
  },

  'community/auth/blog/user/record/delete': ({ body }) => {
    collectedArticles(text(body, 'userNo')).delete(text(body, 'weblogId'))
    return ok(null)
  },

  'community/auth/blog/user/record/collection/list': ({ body }) => {
    const ids = collectedArticles(text(body, 'userNo'))
    // Filtering the articles keeps their own order, not the order of collecting, and passes over
    // saved ids that match no article.
    const list = articles.filter((article) => ids.has(article.id))
    return ok({ list: list.map((article) => ({ ...row(article), blogId: article.id })) })
  },

  'community/api/labelUserRecord/save': ({ body }) => {
    collectedTopics(text(body, 'userNo')).add(text(body, 'labelId'))
    return ok(null)
  },

  'community/api/labelUserRecord/deleteLabelRecord': ({ body }) => {
    collectedTopics(text(body, 'userNo')).delete(text(body, 'labelId'))
    return ok(null)
  },

  // Answered with a bare number, as the app expects: 1 collected, 0 not.
  'community/api/labelUserRecord/selectUserRecord': ({ body }) =>
    new Response(collectedTopics(text(body, 'userNo')).has(text(body, 'labelId')) ? '1' : '0', {
      headers: { 'content-type': 'application/json' },
    }),

  'community/api/blog/searchListByTitle': ({ body }) => {
    const title = text(body, 'title')
    // The text is remembered before the search runs, so one that finds nothing still enters the
    // history.
    remember(text(body, 'userNo'), title)
    // A missing, zero or non-numeric size becomes 10, and a negative one becomes 1.
    const size = Math.max(1, Number(text(body, 'pageSize')) || 10)
    return ok(
      articles
        .filter((article) => article.title.includes(title))
        .slice(0, size)
        .map(row),
    )
  },

  'course/api/tbHotSearch/selectlist': () => ok(hotSearches),

  'course/api/tbHistorySearch/list': ({ body }) =>
    ok((histories.get(text(body, 'userNo')) ?? []).map((name) => ({ name }))),

  'course/api/tbHistorySearch/delete': ({ body }) => {
    histories.delete(text(body, 'userNo'))
    return ok(null)
  },

  // The share pages of the operator's site that shared links open.
  'site/share-page/newsShare.html': ({ query }) => {
    const found = articles.find((article) => article.id === query.id)
    return found
      ? page(escape(found.title), escape(found.summary))
      : page('资讯分享', '该资讯不存在或已下架。')
  },

  'site/share-page/topicShare.html': ({ query }) =>
    page(escape(query.name ?? '专题分享'), escape(query.content ?? '')),

  'course/api/course/searchCourseList': ({ body }) => {
    const category = text(body, 'category_id1')
    const name = text(body, 'courseName')
    // An empty category lets every course through, and an empty name matches every title, so a
    // body with neither field returns the whole list.
    return ok(
      courses.filter(
        (course) =>
          (!category || course.categoryId1 === category) && course.courseName.includes(name),
      ),
    )
  },
}
