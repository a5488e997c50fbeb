import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { getUserLoginInfo, removeAppStorage, setAppStorage } from './loginRecord'

let t: TestHost
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  t = createTestHost()
  install(t.host)
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

describe('login record', () => {
  it.each([
    { name: 'no record', record: undefined, userNo: '10001', token: undefined },
    {
      name: 'a record',
      record: { userNo: 'U7', userToken: 'tok-7' },
      userNo: 'U7',
      token: 'tok-7',
    },
    {
      name: 'a record without a number',
      record: { userNo: '', userToken: 't' },
      userNo: '10001',
      token: 't',
    },
    { name: 'an unreadable record', record: 'garbage', userNo: '10001', token: undefined },
  ])('with $name answers userNo $userNo and token $token', ({ record, userNo, token }) => {
    if (record !== undefined) t.host.storage.set('userStorage', record)
    expect(getUserLoginInfo('userNo')).toBe(userNo)
    expect(getUserLoginInfo('token')).toBe(token)
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-7')
  })

  it('answers nothing to any other question and says so', () => {
    setAppStorage({ userNo: 'U7', userToken: 'tok-7' })
    expect(getUserLoginInfo('mobile' as 'userNo')).toBeUndefined()
    expect(log).toHaveBeenCalledWith('ERROR:你得传点什么')
  })

  it('setAppStorage writes at once', () => {
    setAppStorage({ userNo: 'U7', userToken: 'tok-7' })
    expect(t.host.storage.get('userStorage')).toEqual({ userNo: 'U7', userToken: 'tok-7' })
    expect(getUserLoginInfo('token')).toBe('tok-7')
  })

  it('removeAppStorage removes exactly the twelve login-bound keys, in order', () => {
    const bound = [
      'userStorage',
      'userCompleteInfo',
      'teachType',
      'selectedLearningType',
      'LearningSubTypeSubItem',
      'isShowChooseType',
      'isHideSafetyModal',
      'userBasicInfo',
      'userAutoQuestions',
      'isSignSuccess',
      'learningtypemode',
      'userselectedexamitem',
    ]
    const kept = [
      'userToken',
      'userInfo',
      'userCompanyInfo',
      'courseInfoData',
      'scanData',
      'autoExamQuestions',
    ]
    for (const key of [...bound, ...kept]) t.host.storage.set(key, 1)
    t.timeline.length = 0
    removeAppStorage()
    expect(t.timeline.map((e) => e.kind === 'storage' && e.key)).toEqual(bound)
    expect(t.host.storage.keys().sort()).toEqual([...kept].sort())
    expect(getUserLoginInfo('userNo')).toBe('10001')
  })
})
