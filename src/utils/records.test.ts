import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { getLearningTypeInfo, getSystemInfo, scanCodeReturn } from './util'

let test: TestHost
const toasts = () => test.timeline.flatMap((e) => (e.kind === 'toast' ? [e.title] : []))

beforeEach(() => {
  test = createTestHost()
  install(test.host)
})

describe('getLearningTypeInfo', () => {
  it.each([
    { name: 'nothing stored', stored: {}, info: {} },
    {
      name: 'all three records stored',
      stored: {
        selectedLearningType: { id: '1300000000000000001', categoryName: '安全教育' },
        LearningSubTypeSubItem: { id: '1300000000000000101' },
        userCompanyInfo: { compId: 'C1001', compName: '安达' },
      },
      info: {
        categoryId1: '1300000000000000001',
        categoryId2: '1300000000000000101',
        compId: 'C1001',
      },
    },
    {
      name: 'only the company',
      stored: { userCompanyInfo: { compId: 'C1001' } },
      info: { compId: 'C1001' },
    },
  ])('$name', ({ stored, info }) => {
    for (const [key, value] of Object.entries(stored)) test.host.storage.set(key, value)
    expect(getLearningTypeInfo()).toEqual(info)
    expect(toasts()).toEqual([])
  })

  it.each([null, 'text', 7])(
    'stops at a stored %s that is not a record, with "缺少参数"',
    (broken) => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      test.host.storage.set('selectedLearningType', { id: 'A' })
      test.host.storage.set('LearningSubTypeSubItem', broken)
      test.host.storage.set('userCompanyInfo', { compId: 'C1001' })
      expect(getLearningTypeInfo()).toEqual({ categoryId1: 'A' })
      expect(toasts()).toEqual(['缺少参数'])
      expect(console.log).toHaveBeenCalledWith('获取ID失败')
    },
  )
})

describe('storage and system shortcuts', () => {
  it('scanCodeReturn stores the row under scanData at once', () => {
    scanCodeReturn({ id: 'T1', isOnline: 2 })
    expect(test.host.storage.get('scanData')).toEqual({ id: 'T1', isOnline: 2 })
  })

  it('getSystemInfo reads the platform now', () => {
    test.device.platform = 'ios'
    expect(getSystemInfo().platform).toBe('ios')
  })
})
