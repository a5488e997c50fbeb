/*
 * Drives the combo box as a user would, by focusing the field, typing, tapping a row and leaving
 * the field. The cases pin down when the list is open, which rows it holds and when `change` is
 * emitted. Each case mounts its own box with the same default props, and the rows are read back as
 * plain texts, so the empty-text row is compared just like a candidate.
 */
import { mount } from '@vue/test-utils'
import ComboBox from './ComboBox.vue'

/**
 * Two names hold "渣土" and one holds "城南", so typed text can match several rows, one row or none.
 */
const COMPANIES = ['城建渣土', '城南运输', '北郊渣土']

function box(props: Partial<InstanceType<typeof ComboBox>['$props']> = {}) {
  // The overrides are spread last, so a case replaces only the props it names. Mounting into the
  // document is what lets `input.element.focus()` move the real focus.
  return mount(ComboBox, {
    props: {
      label: '单位名称：',
      labelWidth: 300,
      candidates: COMPANIES,
      placeholder: '请选择所属公司',
      emptyText: '无数据',
      value: '',
      ...props,
    },
    attachTo: document.body,
  })
}
const rows = (combo: ReturnType<typeof box>) => combo.findAll('li').map((li) => li.text())

describe('the combo box', () => {
  afterEach(() => {
    // The cases leave their boxes mounted, so their elements are cleared here before the next
    // case.
    document.body.innerHTML = ''
  })

  it('draws its label at the given width and lists the candidates that hold what is typed', async () => {
    const combo = box()
    expect(combo.find('.host-combo-label').text()).toBe('单位名称：')
    expect(combo.find('.host-combo-label').attributes('style')).toContain('calc(300 * var(--rpx))')
    expect(combo.find('input').attributes('placeholder')).toBe('请选择所属公司')
    expect(combo.find('ul').exists()).toBe(false)
    await combo.find('input').trigger('focus')
    expect(rows(combo)).toEqual(COMPANIES)
    for (const [typed, shown] of [
      ['渣土', ['城建渣土', '北郊渣土']],
      ['城南', ['城南运输']],
      ['港口', ['无数据']],
    ] as const) {
      await combo.find('input').setValue(typed)
      expect(rows(combo), typed).toEqual(shown)
    }
  })

  it('shows the empty text for an empty list', async () => {
    const combo = box({ candidates: [] })
    await combo.find('input').trigger('focus')
    expect(rows(combo)).toEqual(['无数据'])
    // The empty text is drawn as an `li` like a candidate, yet a tap on it must not be reported as
    // a value.
    await combo.find('li').trigger('click')
    expect(combo.emitted('change')).toBeUndefined()
  })

  it('reports a tapped candidate once and closes its list', async () => {
    const combo = box()
    const input = combo.find('input')
    input.element.focus()
    await input.setValue('渣土')
    // Index 1 counts in the filtered list: after "渣土" the rows are 城建渣土 and 北郊渣土, whereas in the
    // full list index 1 would be 城南运输.
    await combo.findAll('li')[1]!.trigger('click')
    expect(combo.emitted('change')).toEqual([['北郊渣土']])
    expect(input.element.value).toBe('北郊渣土')
    expect(combo.find('ul').exists()).toBe(false)
    // Leaving the field can also report its text, so this checks that the tapped value is not sent
    // a second time.
    await input.trigger('blur')
    expect(combo.emitted('change')).toHaveLength(1)
  })

  it('lists every candidate when it takes the focus, whatever it shows', async () => {
    const combo = box({ value: '城南运输' })
    await combo.find('input').trigger('focus')
    expect(rows(combo)).toEqual(COMPANIES)
    // Typing the very text already shown still filters: three rows shrink to one.
    await combo.find('input').setValue('城南运输')
    expect(rows(combo)).toEqual(['城南运输'])
  })

  it('reports the typed text when the field is left, and nothing when it is left unchanged', async () => {
    const combo = box({ value: '城建渣土' })
    const input = combo.find('input')
    expect(input.element.value).toBe('城建渣土')
    await input.trigger('focus')
    await input.trigger('blur')
    expect(combo.emitted('change')).toBeUndefined()
    await input.setValue('新的公司')
    await input.trigger('blur')
    expect(combo.emitted('change')).toEqual([['新的公司']])
    // The owner's text replaces what the field shows.
    await combo.setProps({ value: '城南运输' })
    expect(input.element.value).toBe('城南运输')
    // The text now in the field came from the owner and not from typing, so leaving it adds no
    // second report.
    await input.trigger('blur')
    expect(combo.emitted('change')).toHaveLength(1)
  })

  it('does not take the focus off the field when a row is pressed', async () => {
    const combo = box()
    await combo.find('input').trigger('focus')
    // `cancelable` matters: without it `preventDefault` has no effect and `defaultPrevented` stays
    // false. The default action of a mouse press moves the focus, which would blur the field
    // before the click reaches the row.
    const press = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    combo.find('li').element.dispatchEvent(press)
    expect(press.defaultPrevented).toBe(true)
  })
})
