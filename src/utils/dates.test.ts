/*
 * Checks the local-time texts against a fixed clock, then the pure conversions that need none. The
 * clock is faked only inside the first group, whose tests read the current time through the
 * functions under test. Expected dates are built from local parts, so the results do not depend on
 * the time zone of the machine.
 */
import {
  dateFormat,
  dateWeek,
  getCountDown,
  getCurrentDate,
  getNotRealTime,
  monthRange,
} from './util'

describe('date texts', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // 5 March 2024, 08:07:09 local time: every part below 10 shows its leading zero.
    vi.setSystemTime(new Date(2024, 2, 5, 8, 7, 9))
  })
  afterEach(() => vi.useRealTimers())

  // The separator joins date parts only, so "onlyHours" ignores it. An unknown or absent kind
  // falls to the default branch with seconds.
  it.each([
    ['year', undefined, '2024'],
    ['month', undefined, '2024-03'],
    ['month', '/', '2024/03'],
    ['day', '.', '2024.03.05'],
    ['hours', undefined, '2024-03-05 08:07'],
    ['onlyHours', '/', '08:07'],
    ['sec', undefined, '2024-03-05 08:07:09'],
    ['fortnight', undefined, '2024-03-05 08:07:09'],
    [undefined, undefined, '2024-03-05 08:07:09'],
  ])('getCurrentDate(%s, %s) is %s', (kind, separator, text) => {
    expect(getCurrentDate(kind, separator)).toBe(text)
  })

  it('getNotRealTime is 8 minutes ahead for "start" and 5 minutes back otherwise', () => {
    // From 23:55, eight minutes more is 00:03 and must carry into the next day, month and year.
    vi.setSystemTime(new Date(2024, 11, 31, 23, 55, 0))
    expect(getNotRealTime('start')).toBe('2025-01-01 00:03:00')
    expect(getNotRealTime('end')).toBe('2024-12-31 23:50:00')
  })

  it.each([
    [undefined, { date: '2024-03-05', week: '星期二' }],
    [new Date(2024, 2, 3), { date: '2024-03-03', week: '星期日' }],
    [new Date(2024, 2, 9, 23, 59), { date: '2024-03-09', week: '星期六' }],
    // A plain day text is that day in local time, not midnight UTC.
    ['2024-03-04', { date: '2024-03-04', week: '星期一' }],
  ])('dateWeek(%s)', (day, expected) => {
    expect(dateWeek(day)).toEqual(expected)
  })
})

describe('getCountDown', () => {
  // Fractions are floored, so 59.9 reads 59. Hours do not wrap into days: 360000 / 3600 gives 100.
  it.each([
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3599, '00:59:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [360000, '100:00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(getCountDown(seconds)).toBe(text)
  })
})

describe('dateFormat', () => {
  it.each([
    ['20240305', '-', '-', '2024-03-05'],
    ['20240305', '年', '月', '2024年03月05'],
    ['20243', '-', '-', '2024-3'],
    ['', '-', '-', ''],
    [undefined, '-', '-', ''],
    [null, '-', '-', ''],
  ])('dateFormat(%s, %s, %s) is %s', (text, first, second, formatted) => {
    expect(dateFormat(text, first, second)).toBe(formatted)
  })
})

describe('monthRange', () => {
  // Day 0 of the following month is the last day of this one: "2024-02" asks for new Date(2024, 2,
  // 0), which is 29 February.
  it.each([
    ['2024-02', '2024-02-01', '2024-02-29'],
    ['2023-02', '2023-02-01', '2023-02-28'],
    ['2024-03', '2024-03-01', '2024-03-31'],
    ['2024-3', '2024-03-01', '2024-03-31'],
    ['2024-04', '2024-04-01', '2024-04-30'],
    ['2024-12', '2024-12-01', '2024-12-31'],
  ])('%s runs from %s to %s', (month, startTime, endTime) => {
    expect(monthRange(month)).toEqual({ startTime, endTime })
  })
})
