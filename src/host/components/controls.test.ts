/*
 * Checks the thin wrappers around Vant's slider, switch, picker and steps. Props must reach the
 * Vant component in its own terms, and its events must come out again as the wrapper's `change` or
 * `cancel`. Most events are emitted straight from the Vant component or by a click, so Vant's own
 * drag and scroll handling is not exercised.
 */
import { mount } from '@vue/test-utils'
import { Picker, Slider } from 'vant'
import { nextTick } from 'vue'
import SelectorPicker from './SelectorPicker.vue'
import HostSteps from './Steps.vue'
import HostSlider from './Slider.vue'
import HostSwitch from './Switch.vue'

describe('the slider, switch and selector controls', () => {
  it('the slider hands its range to the drag and reports the value it was left at', async () => {
    const slider = mount(HostSlider, { props: { value: 4, min: 2, max: 10, step: 2 } })
    expect(slider.findComponent(Slider).props()).toMatchObject({
      modelValue: 4,
      min: 2,
      max: 10,
      step: 2,
    })
    expect(slider.find('[role="slider"]').attributes('aria-valuenow')).toBe('4')
    // Stands for the end of a drag. `[[8]]` means one event with the bare number as its only
    // argument.
    slider.findComponent(Slider).vm.$emit('change', 8)
    expect(slider.emitted('change')).toEqual([[8]])
    // A value set by the owner later must still reach the drag, so the wrapper cannot just copy
    // the first one.
    await slider.setProps({ value: 6 })
    expect(slider.findComponent(Slider).props('modelValue')).toBe(6)
  })

  it('the switch reports the state a tap gives it and shows the state it is handed', async () => {
    const toggle = mount(HostSwitch, { props: { checked: false } })
    await toggle.find('.van-switch').trigger('click')
    expect(toggle.emitted('change')).toEqual([[true]])
    // The owner decides: until it hands the new state back, the switch shows the old one.
    expect(toggle.find('.van-switch').classes()).not.toContain('van-switch--on')
    await toggle.setProps({ checked: true })
    expect(toggle.find('.van-switch').classes()).toContain('van-switch--on')
  })

  it('the selector opens its list on a tap and reports the confirmed row, or only a cancel', async () => {
    const selector = mount(SelectorPicker, {
      props: { range: ['危运行业', '渣土行业'], value: 0 },
      slots: { default: '<span>请选择</span>' },
      attachTo: document.body,
    })
    // The list is not rendered until the tap, so the picker can be looked up only after the click
    // and a render.
    expect(selector.findComponent(Picker).exists()).toBe(false)
    await selector.find('.host-selector').trigger('click')
    await nextTick()
    const picker = selector.findComponent(Picker)
    // The texts of `range` become rows whose value is their index, so confirming `[1]` reports 1,
    // the index of 渣土行业, and not its text.
    expect(picker.props('columns')).toEqual([
      { text: '危运行业', value: 0 },
      { text: '渣土行业', value: 1 },
    ])
    picker.vm.$emit('confirm', { selectedValues: [1] })
    // Fired after the confirm to show that the two stay apart: still one `change`, and one
    // `cancel` with no arguments, seen as `[[]]`.
    picker.vm.$emit('cancel')
    expect(selector.emitted('change')).toEqual([[1]])
    expect(selector.emitted('cancel')).toEqual([[]])
    // The selector was mounted into the document, so it is removed here and leaves nothing behind.
    selector.unmount()
  })
})

describe('the steps list', () => {
  it('draws one step per entry in order, with its picture only when it has one', () => {
    const steps = mount(HostSteps, {
      props: {
        steps: [
          { title: '签入成功：08:30', desc: '培训中心', image: '/face/1.png' },
          { title: '签出成功：11:30', desc: '', image: '' },
        ],
      },
    })
    // The order of the drawn steps is compared with that of the entries. The second entry has an
    // empty `image`, which must give no `img` element at all, not one without a source.
    const drawn = steps.findAll('.van-step')
    expect(drawn.map((s) => s.find('.host-step-title').text())).toEqual([
      '签入成功：08:30',
      '签出成功：11:30',
    ])
    expect(drawn[0]!.find('.host-step-desc').text()).toBe('培训中心')
    expect(drawn.map((s) => s.find('img').exists())).toEqual([true, false])
    expect(drawn[0]!.find('img').attributes('src')).toBe('/face/1.png')
  })
})
