/*
 * Mounts the course card with the props of each case and checks which texts it shows and which it
 * leaves out, then its pictures, its tap event and its hold on the first record. The table cases
 * read the card through one helper that flattens its text.
 */
import { mount } from '@vue/test-utils'
import course from './course.vue'

/**
 * Runs of whitespace shrink to one blank, so line breaks in the template cannot split an expected
 * phrase.
 */
const text = (props: Record<string, unknown>) =>
  mount(course, { props }).text().replace(/\s+/g, ' ').trim()

describe('the course card', () => {
  it.each([
    {
      case: 'training, host, offline',
      props: {
        isTag: true,
        data: {
          name: '消防演练',
          trainFlag: 3,
          trainStart: '5-01',
          trainEnd: '5-02',
          teacher: '王',
        },
      },
      shows: ['进行中', '消防演练', '预计开始时间：5-01', '结束时间：5-02', '主持人：王'],
      hides: [],
    },
    {
      case: 'training, drill commander, online, state unknown',
      props: { isTag: true, data: { type: 4, isOnline: 2, trainFlag: 2 } },
      shows: ['未开始', '未知', '预计开始时间：未知', '总指挥：未知'],
      hides: ['结束时间'],
    },
    {
      case: 'course, not ended: the end time stays empty',
      props: {
        data: {
          courseName: '装卸规范',
          startTime: '6-01',
          endTime: '6-30',
          trainFlag: 0,
          lecturerName: '赵',
        },
      },
      shows: ['装卸规范', '开始时间：6-01', '结束时间：', '讲师：赵'],
      hides: ['6-30'],
    },
    {
      case: 'course, ended',
      props: { data: { courseName: '装卸规范', endTime: '6-30', trainFlag: 1 } },
      shows: ['开始时间：未知', '结束时间：6-30', '讲师：未知'],
      hides: [],
    },
    {
      case: 'course from the search: no times, fixed lecturer',
      props: {
        data: { courseName: '应急处置', startTime: '6-01', lecturerName: '赵' },
        nolecturer: 'true',
        isFromAuto: 'true',
      },
      shows: ['应急处置', '讲师：Ardeno科技'],
      hides: ['开始时间', '结束时间', '赵'],
    },
  ])('$case', ({ props, shows, hides }) => {
    const shown = text(props)
    for (const seen of shows) expect(shown).toContain(seen)
    // For the course that has not ended, "结束时间：" would also match a label with a date behind it;
    // only the missing "6-30" proves that the end time is empty.
    for (const unseen of hides) expect(shown).not.toContain(unseen)
  })

  it('shows the online badge for isOnline 2 and reports a tap with its record', async () => {
    const data = { id: 'K1', courseName: '课', isOnline: 2, courseLogo: '/k1.png' }
    const wrapper = mount(course, { props: { data } })
    const pictures = wrapper.findAll('img').map((img) => img.attributes('src'))
    expect(pictures).toEqual(['/k1.png', '/static/image2/anquan-online.png'])
    await wrapper.trigger('click')
    // The outer array lists the emissions and the inner one the arguments, so this demands a
    // single event whose payload wraps the record as `item`.
    expect(wrapper.emitted('courseClick')).toEqual([[{ item: data }]])
  })

  it('keeps the record it was created with', async () => {
    const wrapper = mount(course, { props: { data: { courseName: '旧名' } } })
    // New props do not change a mounted card, so a parent that wants another record shown has to
    // mount a new one.
    await wrapper.setProps({ data: { courseName: '新名' } })
    expect(wrapper.text()).toContain('旧名')
  })
})
