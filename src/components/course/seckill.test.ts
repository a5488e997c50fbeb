/*
 * Checks which flash sale is chosen at a given moment and what its countdown reads. The sale that
 * pickSale returns goes on to countdown, so the status and dates found by the first decide the
 * stage and time of the second. The moments are fixed dates, so no case depends on the real clock.
 */
import { countdown, formatDuring, pickSale } from './seckill'

const MORNING = { id: 'K1', beginTime: '08:00:00', endTime: '09:00:00', seckillPrice: 9.9 }
/**
 * Times without seconds cover the shorter "HH:mm" form.
 */
const EVENING = { id: 'K2', beginTime: '20:00', endTime: '21:00', seckillPrice: 19 }
/**
 * Local time, as todayAt also sets local hours; the results then do not depend on the machine's
 * time zone.
 */
const at = (hours: number, minutes = 0) => new Date(2026, 4, 6, hours, minutes)

describe('choosing the flash sale to show', () => {
  it.each([
    ['08:30: the morning sale runs', at(8, 30), 'K1', 2, 1, '距结束', '00 : 30 : 00'],
    ['12:00: the evening sale is next', at(12), 'K2', 1, 0, '距开始', '08 : 00 : 00'],
    ['07:00: the first upcoming sale', at(7), 'K1', 1, 0, '距开始', '01 : 00 : 00'],
    ['08:00 sharp: not begun, no time left', at(8), 'K1', 1, 0, '距开始', '08:00:00'],
    ['22:00: both over', at(22), undefined, undefined, 0, undefined, undefined],
  ])('%s', (_, now, id, status, running, stage, time) => {
    const { shown, running: count } = pickSale([MORNING, EVENING], now)
    expect(shown?.id).toBe(id)
    expect(shown?.status).toBe(status)
    expect(count).toBe(running)
    // At 08:00 sharp the sale still counts as upcoming, with 0 ms left, so the text is its raw
    // beginTime without blanks around the colons.
    if (shown) expect(countdown(shown, now.getTime())).toMatchObject({ stage, time: stage && time })
  })

  it('of two running sales the later in the list wins, and both count', () => {
    const other = { ...MORNING, id: 'K3', beginTime: '08:15' }
    const { shown, running } = pickSale([MORNING, other, EVENING], at(8, 30))
    expect(shown).toMatchObject({ id: 'K3', status: 2 })
    expect(running).toBe(2)
  })

  it("a sale's own status and dates win over the ones found", () => {
    const { shown } = pickSale([{ ...MORNING, status: 7, endDate: 1 }], at(8, 30))
    // The sale's fields are spread last, so its status 7 and endDate 1 replace the found values,
    // while beginDate, which it lacks, is the computed one.
    expect(shown).toMatchObject({ status: 7, endDate: 1, beginDate: at(8).getTime() })
  })

  it.each([[null], [{}], [[null, { id: 'K', beginTime: 'soon', endTime: '09:00' }]]])(
    'a list it cannot read shows nothing: %j',
    (list) => expect(pickSale(list, at(8, 30))).toEqual({ shown: undefined, running: 0 }),
  )

  it('a countdown that has run out shows the begin time and stops, keeping its stage', () => {
    const { shown } = pickSale([MORNING], at(8, 30))
    expect(countdown(shown!, at(9).getTime())).toEqual({
      stage: '距结束',
      time: '08:00:00',
      again: false,
    })
  })
})

describe('countdown text', () => {
  // Hours are taken modulo 24, so 25 h 1 min 1 s reads as one hour; part seconds are cut off, so
  // 59,999 ms stays at 59.
  it.each([
    [(1 * 3600 + 2 * 60 + 3) * 1000, '01 : 02 : 03'],
    [(24 * 3600 + 3600 + 60 + 1) * 1000, '01 : 01 : 01'],
    [26 * 3600 * 1000, '02 : 00 : 00'],
    [59_999, '00 : 00 : 59'],
  ])('%d ms reads %s', (ms, text) => {
    expect(formatDuring(ms)).toBe(text)
  })
})
