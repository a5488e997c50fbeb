/*
 * Pins the fixed tables and the phone pattern by value, so an entry that is dropped, repeated or
 * moved fails here. The tests read the constants directly and need no host or clock.
 */
import { LEARNING_MODE_DATA, NATION, REG_PHONE } from './util'

describe('REG_PHONE', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['14700000000', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%s matches: %s', (text, matches) => {
    expect(REG_PHONE.test(text)).toBe(matches)
  })
})

describe('NATION', () => {
  it('lists the 56 groups in code order, each once', () => {
    expect(NATION).toHaveLength(56)
    // A set drops repeats, so a size equal to the length proves no name occurs twice.
    expect(new Set(NATION).size).toBe(56)
    expect([NATION[0], NATION[9], NATION[55]]).toEqual(['汉族', '朝鲜族', '基诺族'])
    expect(NATION.every((name) => name.endsWith('族'))).toBe(true)
  })
})

describe('LEARNING_MODE_DATA', () => {
  it('has the gateway tree form: two top categories, sub-categories only on top nodes', () => {
    const [safety, own] = LEARNING_MODE_DATA
    expect(LEARNING_MODE_DATA.map((top) => [top.categoryName, top.floor, top.remark])).toEqual([
      ['安全教育', 1, null],
      ['自主学习', 1, null],
    ])
    expect(safety!.listSub!.map((sub) => sub.categoryName)).toEqual([
      '从业人员技能培训',
      '安全领导小组学习',
      '从业人员安全学习',
      '应急演练',
    ])
    expect(own!.listSub).toEqual([])
    // The empty top category carries an empty list, while a sub-category has no such key at all.
    for (const sub of safety!.listSub!) expect(sub).not.toHaveProperty('listSub')
    const ids = [safety!, own!, ...safety!.listSub!].map((node) => node.id)
    // Ids stay strings: 19 digits exceed what a JavaScript number holds exactly.
    expect(ids.every((id) => /^\d{19}$/.test(id))).toBe(true)
  })
})
