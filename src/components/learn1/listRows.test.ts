/*
 * Checks that loaded rows survive every outcome but an accepted list, and that the search narrows
 * what is shown. The request cases start from the same kept row, let the app settle on a scripted
 * gateway answer, then read the rows, the request sent and the loading indicator. The search case
 * needs no app, since it works on plain refs.
 */
import { ref } from 'vue'
import { startApp } from '@/host/testing/harness'
import { loadRows, searched, type Row } from './listRows'

const PATH = 'course/api/new/course/courseList'
const KEPT = [{ courseName: '旧课程' }]

describe('the course lists rows', () => {
  it.each([
    [
      'an accepted list replaces them, leaving out what is no row',
      { code: 200, data: [{ courseName: '新课程' }, 7] },
      [{ courseName: '新课程' }],
    ],
    ['a refusal keeps them', { code: 500, msg: '失败', data: [] }, KEPT],
    ['an accepted reply without a list keeps them', { code: 200, data: { list: [] } }, KEPT],
  ])('%s', async (_, reply, expected) => {
    const app = await startApp({ gateway: (gw) => gw.reply(PATH, reply) })
    const rows = ref<Row[]>(KEPT)
    loadRows(rows, PATH, { courseType: '2' })
    await app.settle()
    expect(rows.value).toEqual(expected)
    // Matching an array also compares its length, so this proves that exactly one request went
    // out.
    expect(app.gateway.to(PATH)).toMatchObject([{ method: 'POST', body: { courseType: '2' } }])
    expect(app.timeline).toContainEqual({ kind: 'loading', title: '获取中...' })
    expect(app.slot().kind).not.toBe('loading')
  })

  it('a transport failure keeps them and takes the indicator down', async () => {
    const app = await startApp({ gateway: (gw) => gw.fail(PATH) })
    const rows = ref<Row[]>(KEPT)
    loadRows(rows, PATH, {})
    await app.settle()
    expect(rows.value).toEqual(KEPT)
    expect(app.slot().kind).not.toBe('loading')
  })

  it('narrows them to the rows whose field holds the search text', () => {
    const rows = ref<Row[]>([{ name: '安全驾驶' }, { name: '应急处置' }, { name: 3 }])
    const search = ref('')
    const shown = searched(rows, search, 'name')
    // Every text includes the empty string, so an empty search keeps even the row whose name is a
    // number.
    expect(shown.value).toHaveLength(3)
    search.value = '安全'
    expect(shown.value).toEqual([{ name: '安全驾驶' }])
  })
})
