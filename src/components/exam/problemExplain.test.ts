// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import problemExplain from './problemExplain.vue'

/**
 * The plain `<b>` sits beside an event handler, a script element and a script link, so a test can
 * tell sanitising apart from both escaping the HTML and dropping it whole.
 */
const HOSTILE =
  '<b>ok</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">a</a>'

describe('explanation block', () => {
  it('shows the answers, the key and the explanations only after sanitising', () => {
    const block = mount(problemExplain, {
      props: {
        problem: {
          userAnswerText: HOSTILE,
          problemAnswerText: HOSTILE,
          analysis: HOSTILE,
          emphasis: HOSTILE,
          problemStatus: 1,
        },
      },
    })
    const html = block.html()
    // Four fields carry the same text, so four `<b>` elements mean each one was rendered as
    // markup; a field left out or escaped would lower the count.
    expect(block.findAll('b')).toHaveLength(4)
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    expect(block.text()).toContain('答错了')
  })

  it.each([
    { name: 'both ids', fields: { videoId: 'V1', videoVid: 'vv' }, shown: true },
    { name: 'a vendor id only', fields: { videoVid: 'vv' }, shown: false },
    { name: 'a video id only', fields: { videoId: 'V1' }, shown: false },
  ])('offers the video with $name: $shown', async ({ fields, shown }) => {
    const block = mount(problemExplain, { props: { problem: { id: 'Q7', ...fields } } })
    expect(block.text().includes('【视频】')).toBe(shown)
    if (!shown) return
    await block.get('button').trigger('click')
    // The event names the question by its `id` and passes on `videoVid`; `videoId` only helps
    // decide whether the button shows.
    expect(block.emitted('playVideo')).toEqual([[{ problemId: 'Q7', videoVid: 'vv' }]])
  })

  it.each([
    { status: 2, verdict: '答对了', points: '得\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0分：3分' },
    {
      status: 3,
      verdict: '',
      points: '得\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0分：此题型要人工评分',
    },
    {
      status: undefined,
      verdict: '',
      points: '得\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0分：3分',
    },
  ])('status $status reads "$verdict" and "$points"', ({ status, verdict, points }) => {
    const block = mount(problemExplain, {
      props: { problem: { problemStatus: status, userScore: 3 } },
    })
    // Strips layout whitespace but keeps the no-break spaces, because they belong to the expected
    // points label.
    const text = block.text().replace(/[^\S\u00a0]+/g, '')
    expect(text).toContain(points)
    // The tail of the status label must be missing when there is no verdict, not merely followed
    // by nothing.
    expect(text.includes('态：')).toBe(!!verdict)
    if (verdict) expect(text).toContain(`态：${verdict}`)
  })
})
