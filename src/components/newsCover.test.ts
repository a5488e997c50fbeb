/*
 * Mounts the news card against a test host and checks what it renders from its row and the stored
 * font size, and what it emits when tapped. Each case goes through one helper that fills the
 * storage, installs the host and then mounts, so the card finds its settings in place.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install } from '@/host'
import { createTestHost } from '@/host/testing/host'
import newsCover from './newsCover.vue'
import type { ArticleRow } from './news/rows'

const ROW: ArticleRow = { id: 'A1', title: '罐车出车前检查', blogImg: '/c.png', author: '安全科' }

function card(
  props: { position?: string; datas: ArticleRow },
  storage: Record<string, unknown> = {},
) {
  // A new host for every card keeps a font size stored by one case, such as 40, from reaching the
  // case that expects 34.
  const test = createTestHost()
  for (const [key, value] of Object.entries(storage)) test.host.storage.set(key, value)
  install(test.host)
  return mount(newsCover, { props })
}

describe('news card', () => {
  it('shows title, author and cover, the title in the stored font size', async () => {
    const wrapper = card({ position: 'left', datas: ROW }, { globalFontSize: 40 })
    await nextTick()
    expect(wrapper.text()).toContain('罐车出车前检查')
    expect(wrapper.text()).toContain('安全科')
    expect(wrapper.find('img').attributes('src')).toBe('/c.png')
    expect(wrapper.find('.news-cover-title').attributes('style')).toContain('calc(40 * var(--rpx))')
  })

  it('falls back to "未知", "未知用户" and the size 34 when nothing is given', async () => {
    const wrapper = card({ position: 'left', datas: { id: 'A2', title: '', author: '' } })
    await nextTick()
    expect(wrapper.text()).toContain('未知')
    expect(wrapper.text()).toContain('未知用户')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('.news-cover-title').attributes('style')).toContain('calc(34 * var(--rpx))')
  })

  it.each(['left', 'right', undefined])('position %s: a tap hands the row on', async (position) => {
    const wrapper = card({ position, datas: ROW })
    await wrapper.trigger('click')
    // Exactly one event with one argument, the `{ item }` shape that `openArticle` destructures.
    expect(wrapper.emitted('GoArticleDetails')).toEqual([[{ item: ROW }]])
    // Only 'left' renders text; 'right' and a missing position leave it empty, yet the tap must
    // still emit.
    expect(wrapper.text() === '').toBe(position !== 'left')
  })
})
