// @vitest-environment node
import type { Envelope } from '../envelope.ts'
import { handlerRequest } from '../testServer.ts'
import { offerRoutes } from './offers.ts'
import { practiceRoutes, resetPractice } from './practice.ts'

/**
 * Merged so that one `ask` serves both suites.
 */
const routes = { ...practiceRoutes, ...offerRoutes }

/**
 * Passes only a body, so the user has to be named in it. The collection routes take the user from
 * the session token instead and fall back to one fixed user number without it.
 */
function ask(route: string, body: Record<string, unknown> = {}): Envelope {
  return routes[route]!(handlerRequest(route, { body })) as Envelope
}

const list = (route: string, body: Record<string, unknown>) =>
  ask(`exam/api/practice/${route}`, body).data as Array<Record<string, unknown>>

// The tests save positions, errors and favourites for the same user U1, so each must start from a
// cleared state or the counts would depend on their order.
beforeEach(resetPractice)

describe('stand-in practice service', () => {
  it('lists banks, their chapters and each chapter with single, multiple and true/false questions', () => {
    const banks = list('classList', { userNo: 'U1', modelType: '1' })
    expect(banks.length).toBeGreaterThan(1)
    const chapters = list('subjectList', {
      userNo: 'U1',
      modelType: '1',
      classId: banks[0]!.classId,
    })
    // Gathers the types over all chapters of the first bank; the three kinds must appear among
    // them together, not in every single chapter.
    const kinds = chapters.flatMap((chapter) =>
      list('problemList', { subjectId: chapter.subjectId, practiceType: '1' }).map(
        (q) => q.problemType,
      ),
    )
    expect(new Set(kinds)).toEqual(new Set([1, 2, 3]))
  })

  it('a saved position shows as the chapter progress of its mode', () => {
    const [chapter] = list('subjectList', { userNo: 'U1', modelType: '1', classId: 'PC01' })
    // The `practiceType` saved here is the mode that `subjectList` later asks for as `modelType`.
    ask('exam/api/practice/speedSave', {
      userNo: 'U1',
      classId: 'PC01',
      subjectId: chapter!.subjectId,
      practiceType: '1',
      problemIndex: 2,
    })
    const [after] = list('subjectList', { userNo: 'U1', modelType: '1', classId: 'PC01' })
    // The speed is a fraction of the chapter, not a percentage: position 2 of 10 questions would
    // be 0.2.
    expect(after).toMatchObject({ problemIndex: 2, speed: 2 / Number(after!.problemCount) })
    // Progress is kept by mode and by user, so neither mode 3 nor user U2 may see the saved
    // position.
    expect(list('subjectList', { userNo: 'U1', modelType: '3', classId: 'PC01' })[0]).toMatchObject(
      { problemIndex: 0 },
    )
    expect(list('subjectList', { userNo: 'U2', modelType: '1', classId: 'PC01' })[0]).toMatchObject(
      { problemIndex: 0 },
    )
  })

  it('wrong answers and favourites fill the error book, and deletions empty it', () => {
    const [first, second] = list('problemList', { subjectId: 'PS0101', practiceType: '1' })
    // The first question is missed twice and the second once. The error book counts questions, not
    // misses, so three saves give a total of 2, and `secondCount` is 1 for the one missed again.
    for (const id of [first!.id, first!.id, second!.id])
      ask('exam/api/practice/problemErrorSave', { userNo: 'U1', problemId: id, errorType: '1' })
    ask('exam/api/practice/problemCollection', {
      userNo: 'U1',
      problemId: second!.id,
      subjectId: 'PS0101',
    })
    expect(
      list('problemErrorList', { userNo: 'U1', modelType: '4', classId: '' }).slice(0, 2),
    ).toMatchObject([
      { errorType: 1, totalCount: 2, secondCount: 1 },
      { errorType: 2, totalCount: 1 },
    ])
    expect(
      list('problemList', { userNo: 'U1', modelType: 2 }).map((q) => [q.id, q.isCollection]),
    ).toEqual([[second!.id, 1]])
    // Type 2 removes only the favourite. The same question stays in the error list, which is why
    // mode 1 still returns both.
    ask('exam/api/practice/problemErrorDel', { userNo: 'U1', problemId: second!.id, type: 2 })
    expect(list('problemList', { userNo: 'U1', modelType: 2 })).toEqual([])
    expect(list('problemList', { userNo: 'U1', modelType: 1 })).toHaveLength(2)
  })
})

describe('stand-in course offers and collections', () => {
  it('offers a coupon and a sale running now; a second collect is refused with 406', () => {
    const offers = ask('marketing/api/act/zone/course/view', { courseId: 'K1' }).data as Record<
      string,
      unknown
    >
    expect(offers.actCouponDTO).toMatchObject({ courseId: 'K1', couponPrice: 10 })
    // Only the number of sales is checked, because their times are worked out from the current
    // clock.
    expect(offers.actSeckillDTOList).toHaveLength(2)
    // Each call sends the same course for the same user, so the second meets the entry left by the
    // first.
    const save = () =>
      ask('course/auth/user/collection/course/save', { collectionId: 'K1', collectionType: 1 })
    expect(save().code).toBe(200)
    expect(save().code).toBe(406)
    ask('course/auth/user/collection/course/delet', { collectionId: 'K1', collectionType: 1 })
    // Collecting works again only because the removal deleted the entry. The course stays
    // collected afterwards: that map is private to its module, so a further test here should use
    // another id.
    expect(save().code).toBe(200)
  })
})
