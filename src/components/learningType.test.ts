/*
 * Mounts the learning-type chooser, the sub-type modal and the top strip on a fresh test host, and
 * checks how a choice travels between them. They are mounted side by side without a common parent,
 * so what they share is host storage and host events. A tap has to store its result first and emit
 * afterwards, because a listener reads storage as soon as it hears the event. The listeners set up
 * before each test therefore record the stored keys together with each event.
 */
import { mount } from '@vue/test-utils'
import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import chooseLearningModeModal from './chooseLearningModeModal.vue'
import chooseLearningType from './chooseLearningType.vue'
import learnTopSlide from './learnTopSlide.vue'

const sub = (id: string, categoryName: string) => ({ id, categoryName })
const SAFETY = {
  id: 'K1',
  categoryName: '安全教育',
  listSub: [sub('S1', '安全学习'), sub('S2', '技能培训'), sub('S3', '应急演练')],
}
const CONTINUING = {
  id: 'K2',
  categoryName: '继续教育',
  listSub: [sub('J1', '继续一'), sub('J2', '继续二')],
}
/**
 * The third category has no listSub, which covers the case of a choice without sub-types.
 */
const TREE = [SAFETY, CONTINUING, { id: 'K3', categoryName: '自主学习' }]

let test: TestHost
/** Each event heard, with the stored keys as the listener finds them. */
let heard: Array<{ event: string; payload: unknown; stored: Record<string, unknown> }>
const KEYS = [
  'selectedLearningType',
  'LearningSubTypeSubItem',
  'teachType',
  'isShowChooseType',
  'isHideSafetyModal',
  'anquanTab',
  'jixuTab',
]

beforeEach(() => {
  test = createTestHost()
  install(test.host)
  // The tree has to be stored before a test mounts anything; the cases without a tree remove it
  // again first.
  test.host.storage.set('learningtypemode', TREE)
  heard = []
  for (const event of ['chooesedTypezz', 'closeModalMask', 'tabbarChange', 'selfChange']) {
    test.host.events.on(event, (payload: unknown) => {
      // The keys are copied inside the listener, at the moment of the event. A component that
      // emitted first and stored afterwards would leave the old values here, even though storage
      // looked right by the end of the test.
      const stored = Object.fromEntries(KEYS.map((key) => [key, test.host.storage.get(key)]))
      heard.push({ event, payload, stored })
    })
  }
})

const tapText = async (wrapper: ReturnType<typeof mount>, text: string) => {
  // A parent that wraps nothing but the text matches too. Matches come in document order, so the
  // last one is the innermost element, and its click bubbles up to whichever ancestor handles it.
  const found = wrapper.findAll('*').filter((el) => el.text() === text)
  await found.at(-1)!.trigger('click')
}
const marked = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.learn-top-slide-item--on').map((el) => el.text())

describe('the learning-type chooser', () => {
  it('stores the chosen category and its first sub-type, and on confirm stores, then emits once', async () => {
    const chooser = mount(chooseLearningType)
    await chooser.vm.$nextTick()
    await tapText(chooser, '继续教育')
    expect(test.host.storage.get('selectedLearningType')).toEqual(CONTINUING)
    expect(test.host.storage.get('LearningSubTypeSubItem')).toEqual(CONTINUING.listSub[0])
    await tapText(chooser, '确定')
    // Comparing the whole list shows that confirming emitted one event and that the earlier tap on
    // the category emitted none.
    expect(heard).toEqual([
      {
        event: 'chooesedTypezz',
        payload: { num: 1 },
        stored: expect.objectContaining({ teachType: 1, isShowChooseType: true }),
      },
    ])
  })

  it('does nothing on confirm before a choice, and a category without sub-types leaves none', async () => {
    // A sub-type left from an earlier choice must not survive a category that has none, or it
    // would be paired with the wrong category.
    test.host.storage.set('LearningSubTypeSubItem', sub('OLD', '旧'))
    const chooser = mount(chooseLearningType)
    await chooser.vm.$nextTick()
    await tapText(chooser, '确定')
    expect(heard).toEqual([])
    expect(test.host.storage.get('teachType')).toBeUndefined()
    await tapText(chooser, '自主学习')
    expect(test.host.storage.get('LearningSubTypeSubItem')).toBeUndefined()
  })

  it('offers no items and no button without a tree', async () => {
    test.host.storage.remove('learningtypemode')
    const chooser = mount(chooseLearningType)
    await chooser.vm.$nextTick()
    // The exact text leaves no room for a category name or for the confirm button's "确定".
    expect(chooser.text()).toBe('请选择您的学习类型点击选择类型')
  })
})

describe('the sub-type modal and the strips', () => {
  const page = () => {
    test.host.storage.set('selectedLearningType', SAFETY)
    const modal = mount(chooseLearningModeModal)
    // The type is given once as a number and once as text, and both strips have to behave alike.
    const strips = [
      mount(learnTopSlide, { props: { type: 0 } }),
      mount(learnTopSlide, { props: { type: '0' } }),
    ]
    return { modal, strips }
  }

  it('a chosen third sub-type is stored before the event, and every strip marks it', async () => {
    const { modal, strips } = page()
    await modal.vm.$nextTick()
    await tapText(modal, '应急演练')
    // The index counts from 0: "应急演练" is the third sub-type, so the payload, the stored sub-type
    // and anquanTab all point to position 2.
    expect(heard[0]).toMatchObject({
      event: 'closeModalMask',
      payload: { index: 2 },
      stored: { isHideSafetyModal: true, LearningSubTypeSubItem: SAFETY.listSub[2] },
    })
    expect(test.host.storage.get('anquanTab')).toBe(2)
    // The strips were mounted before the tap, so they need a tick to render the new mark.
    await strips[0]!.vm.$nextTick()
    expect(strips.map(marked)).toEqual([['应急演练'], ['应急演练']])
  })

  it.each([
    ['the mask', '.mode-mask'],
    ['the close picture', '.mode-close'],
    ['the dialog', '.mode-title'],
  ])('a tap on %s closes with the first sub-type and index -1', async (_, selector) => {
    const { modal, strips } = page()
    await modal.vm.$nextTick()
    // With no anquanTab stored, a type 0 strip marks nothing, so the mark found after closing
    // comes from the close itself.
    expect(marked(strips[0]!)).toEqual([])
    await modal.find(selector).trigger('click')
    // Closing without a choice reports -1, yet the first sub-type is stored and anquanTab becomes
    // 0. A listener can thus tell a dismissal from a real choice of the first entry, which would
    // report 0.
    expect(heard.map((h) => h.payload)).toEqual([{ index: -1 }])
    expect(heard[0]?.stored).toMatchObject({
      LearningSubTypeSubItem: SAFETY.listSub[0],
      isHideSafetyModal: true,
    })
    expect(test.host.storage.get('anquanTab')).toBe(0)
    await strips[0]!.vm.$nextTick()
    expect(strips.map(marked)).toEqual([['安全学习'], ['安全学习']])
  })

  it('swallows finger moves on the mask', () => {
    const { modal } = page()
    // The event must be cancelable, since preventDefault has no effect on one that is not and
    // defaultPrevented would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    modal.find('.mode-mask').element.dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('a strip stops hearing the modal once it is gone', () => {
    const strip = mount(learnTopSlide, { props: { type: 0 } })
    // Counted after mounting, so a drop of one means the strip removed the listener it had added;
    // one left behind would go on reacting for a strip that no longer exists.
    const before = test.listenerCount()
    strip.unmount()
    expect(test.listenerCount()).toBe(before - 1)
  })
})

describe('the strip', () => {
  it.each([
    [0, 'anquanTab', ['安全学习', '技能培训', '应急演练'], 'S2'],
    [1, 'jixuTab', ['继续一', '继续二'], 'J2'],
  ])(
    'type %s stores %s and the sub-type before it emits tabbarChange',
    async (type, key, texts, id) => {
      const strip = mount(learnTopSlide, { props: { type } })
      expect(strip.findAll('.learn-top-slide-item').map((el) => el.text())).toEqual(texts)
      // The second item is tapped, so the expected tab is 1 and the sub-type is S2 for type 0 or
      // J2 for type 1.
      await strip.findAll('.learn-top-slide-item')[1]!.trigger('click')
      expect(heard).toEqual([
        {
          event: 'tabbarChange',
          payload: {},
          stored: expect.objectContaining({
            [key]: 1,
            LearningSubTypeSubItem: expect.objectContaining({ id }),
          }),
        },
      ])
      expect(marked(strip)).toEqual([texts[1]])
    },
  )

  it('type 0 marks AnquanType above 0, else the stored tab; type 1 the stored tab or the first', () => {
    // The stored tab 1 would mark "技能培训". AnquanType 2 overrides it and marks the third item,
    // while AnquanType 0 counts as not given and falls back to the stored tab. Type 1 has no
    // jixuTab stored here, so it marks its first item.
    test.host.storage.set('anquanTab', 1)
    expect(marked(mount(learnTopSlide, { props: { type: 0, AnquanType: 2 } }))).toEqual([
      '应急演练',
    ])
    expect(marked(mount(learnTopSlide, { props: { type: 0, AnquanType: 0 } }))).toEqual([
      '技能培训',
    ])
    expect(marked(mount(learnTopSlide, { props: { type: 1 } }))).toEqual(['继续一'])
  })

  it('type 1 reads its tab again at every re-render', async () => {
    const strip = mount(learnTopSlide, { props: { type: 1, tabArr: [] } })
    // The tab is stored after mounting, and the changed tabArr is there to force the re-render
    // that reads it; the items shown still come from the tree.
    test.host.storage.set('jixuTab', 1)
    await strip.setProps({ tabArr: ['x'] })
    expect(marked(strip)).toEqual(['继续二'])
  })

  it('type "2" shows the self-study tabs, marks the host\'s tab and emits selfChange', async () => {
    const strip = mount(learnTopSlide, { props: { type: '2', selfLearnType: 3 } })
    expect(marked(strip)).toEqual(['统计'])
    await tapText(strip, '练习')
    expect(heard.map(({ event, payload }) => ({ event, payload }))).toEqual([
      { event: 'selfChange', payload: { tab: 2 } },
    ])
    // The mark follows selfLearnType, which is still 3 after the tap. The strip only announces tab
    // 2, and the mark moves once its host passes the new value down.
    expect(marked(strip)).toEqual(['统计'])
  })

  it('type 3 marks its first text, reports taps to its host alone and stores nothing', async () => {
    const strip = mount(learnTopSlide, { props: { type: 3, tabArr: ['课程', '文章'] } })
    expect(marked(strip)).toEqual(['课程'])
    // Taken after mounting, so that only what the tap itself adds to the timeline is searched for
    // storage entries.
    const writes = test.timeline.length
    await tapText(strip, '文章')
    expect(strip.emitted('tabChange')).toEqual([[{ tab: 1 }]])
    expect(marked(strip)).toEqual(['文章'])
    expect(heard).toEqual([])
    expect(test.timeline.slice(writes).filter((e) => e.kind === 'storage')).toEqual([])
  })

  it('shows no sub-types without a tree', () => {
    test.host.storage.remove('learningtypemode')
    expect(mount(learnTopSlide, { props: { type: 0 } }).findAll('.learn-top-slide-item')).toEqual(
      [],
    )
  })
})
