/*
 * Checks the picker at two levels: the pure functions that parse a date text and work out the
 * opening columns, and the mounted sheet that a user confirms or leaves. The model cases pass a
 * fixed today, so their answers do not depend on the clock. The sheet cases mount the sheet on a
 * fresh state, request a pick and track its promise, then settle, act and settle again before they
 * read the outcome.
 */
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { track } from '../testing/track'
import { DatePickerState, dateModel, parseDate } from './datePicker'
import DatePickerSheet from './DatePickerSheet.vue'
import { closeTopLayer } from './layers'

/**
 * Months count from zero, so this is 6 May 2024, the date wanted when the value is absent or
 * unreadable.
 */
const TODAY = new Date(2024, 4, 6)
const settle = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('the date picker model', () => {
  // 2023-02-29 has the right shape, but Date rolls it over to 1 March, so the month no longer
  // matches and parseDate gives undefined.
  it.each([
    { text: '2024-02-29', fields: 'day', ok: true },
    { text: '2023-02-29', fields: 'day', ok: false },
    { text: '2024-13-01', fields: 'day', ok: false },
    { text: '2024-05', fields: 'day', ok: false },
    { text: '2024-05', fields: 'month', ok: true },
    { text: '2024', fields: 'year', ok: true },
    { text: '长期', fields: 'day', ok: false },
    { text: '20240506', fields: 'day', ok: false },
  ] as const)('reads "$text" as a $fields: $ok', ({ text, fields, ok }) => {
    expect(parseDate(text, fields) !== undefined).toBe(ok)
  })

  // With only an end of 2000-12-31, the wanted date is today, 2024-05-06; it lies past the upper
  // bound and is pulled back to it.
  it.each([
    { options: {}, value: ['2024', '05', '06'] },
    { options: { value: '2020-01-31' }, value: ['2020', '01', '31'] },
    { options: { value: '长期' }, value: ['2024', '05', '06'] },
    // An end-date picker that starts at the chosen start date opens there, not before it.
    { options: { value: '2019-01-01', start: '2021-03-04' }, value: ['2021', '03', '04'] },
    { options: { end: '2000-12-31' }, value: ['2000', '12', '31'] },
    { options: { value: '2020-06', fields: 'month' }, value: ['2020', '06'] },
  ] as const)('opens $options on $value', ({ options, value }) => {
    expect(dateModel(options, TODAY).value).toEqual(value)
  })

  it('reaches from 1900 to 2100 without bounds, and keeps an end before the start at the start', () => {
    const open = dateModel({}, TODAY)
    expect([open.min.getFullYear(), open.max.getFullYear()]).toEqual([1900, 2100])
    // An end before the start is replaced by the start, so both bounds become 2022-01-01.
    const odd = dateModel({ start: '2022-01-01', end: '2021-01-01' }, TODAY)
    expect(odd.max).toEqual(odd.min)
  })
})

describe('the browser date picker', () => {
  function open(options = {}) {
    const state = new DatePickerState()
    mount(DatePickerSheet, { props: { state }, attachTo: document.body })
    return { state, answer: track(state.service().pickDate(options)) }
  }
  const button = (text: string) =>
    [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === text)

  it('answers the shown date on confirm, in the form asked for', async () => {
    const { answer } = open({ value: '2021-07-15' })
    await settle()
    expect(document.body.querySelector('.van-picker__title')?.textContent).toBe('选择日期')
    button('确认')!.click()
    await settle()
    expect(answer).toEqual({ state: 'resolved', value: { value: '2021-07-15' } })
    expect(closeTopLayer()).toBe(false)
  })

  // The back key reaches choose() without columns through the callback given to openLayer, which
  // empties the queue and rejects.
  it.each([
    { how: 'cancel', close: () => button('取消')!.click() },
    { how: 'the back key', close: () => expect(closeTopLayer()).toBe(true) },
  ])('fails with cancel on $how, and closes', async ({ close }) => {
    const { state, answer } = open()
    await settle()
    close()
    await settle()
    expect(answer).toMatchObject({ state: 'rejected', error: { errMsg: 'pickDate:fail cancel' } })
    expect(state.queue).toHaveLength(0)
  })
})
