/*
 * Checks that webStorage returns JSON values unchanged, reads absent or unparsable entries as
 * undefined, and delays its asynchronous writes. The tests share the window's localStorage, so it
 * is emptied before each one.
 */
import { webStorage } from './storage'

describe('browser storage', () => {
  beforeEach(() => window.localStorage.clear())

  it.each([
    ['a number', 32],
    ['a boolean', true],
    ['a text', '64rpx'],
    ['a record', { userNo: 'U1', userToken: 't', nested: { list: [1, 'two'] } }],
    ['null', null],
  ])('keeps %s as it was', (_, value) => {
    const storage = webStorage()
    storage.set('key', value)
    // A second webStorage() does the reading, so the value must come from localStorage and not
    // from state in the first object.
    expect(webStorage().get('key')).toEqual(value)
    expect(window.localStorage.getItem('key')).toBe(JSON.stringify(value))
  })

  it('reads an absent key and a corrupt value as absent', () => {
    window.localStorage.setItem('broken', '{not json')
    const storage = webStorage()
    expect(storage.get('missing')).toBeUndefined()
    expect(storage.get('broken')).toBeUndefined()
  })

  it('lands asynchronous writes on a later turn', async () => {
    const storage = webStorage()
    storage.set('gone', 1)
    const writes = Promise.all([storage.setAsync('later', 'x'), storage.removeAsync('gone')])
    expect(storage.get('later')).toBeUndefined()
    expect(storage.get('gone')).toBe(1)
    await writes
    expect(storage.get('later')).toBe('x')
    expect(storage.get('gone')).toBeUndefined()
    const cleared = storage.clearAsync()
    // The key is still listed because clearAsync empties the store from a timer, not at the call.
    expect(storage.keys()).toEqual(['later'])
    await cleared
    expect(storage.keys()).toEqual([])
  })
})
