/*
 * Serves articles, topics, banners, the app version check and the document reminder from fixed
 * data. The two community lists filter their rows by the body's fields, reshape them and cut out
 * one page. Articles lose their content in the list, and topics gain a collectType that depends on
 * what the user named in the body has collected.
 */
import { ok, type Handler } from '../envelope.ts'
import { articles, banners, topics } from '../world.ts'
import { collectedTopics } from './collects.ts'

/** The version the stand-in expects: the installed one, so no notice appears. */
export const CURRENT_APP_VERSION = '1.2.4'

/**
 * A body that is not an object reads as having no fields, so filters and paging fall back to their
 * defaults.
 */
const field = (body: unknown, name: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[name] : undefined

/** One page of rows as the community lists answer it. */
function paged<T>(rows: T[], body: unknown) {
  // A missing, zero or non-numeric size becomes 20, and a negative one becomes 1.
  const size = Math.max(1, Number(field(body, 'pageSize')) || 20)
  const totalPage = Math.max(1, Math.ceil(rows.length / size))
  // Keeps the page within range: with 45 rows at 20 a page, asking for page 9 gives page 3. An
  // empty list still counts as one page.
  const page = Math.min(Math.max(1, Number(field(body, 'pageCurrent')) || 1), totalPage)
  return {
    list: rows.slice((page - 1) * size, page * size),
    pageCurrent: page,
    pageSize: size,
    totalPage,
    totalCount: rows.length,
  }
}

/**
 * Only an absent field matches everything; an empty string does filter. Comparing as strings lets
 * 1 and '1' match.
 */
const matches = (value: unknown, wanted: unknown) =>
  wanted === undefined || String(value) === String(wanted)

export const newsRoutes: Record<string, Handler> = {
  'community/api/blog/list': ({ body }) =>
    ok(
      paged(
        articles
          .filter((row) => matches(row.articleType, field(body, 'articleType')))
          // A topic lists the articles tagged with its name.
          .filter((row) => matches(row.label, field(body, 'tagsName')))
          .map(({ content: _content, ...row }) => row),
        body,
      ),
    ),

  'community/pc/label/list': ({ body }) =>
    ok(
      paged(
        topics
          .filter((row) => matches(row.labelType, field(body, 'labelType')))
          .map((row) => ({
            ...row,
            collectType: collectedTopics(String(field(body, 'userNo') ?? '')).has(row.id) ? 1 : 0,
          })),
        body,
      ),
    ),

  'system/pc/adv/api/list': ({ body }) =>
    ok({ list: banners.filter((row) => matches(row.advLocation, field(body, 'advLocation'))) }),

  'user/api/user/checkAppVersion': () => ok({ appVersion: CURRENT_APP_VERSION, appMsg: '' }),

  // The worker has registered every document: no reminder.
  'user/api/tbManagerAttach/findByUserNo': () => ok(''),
}
