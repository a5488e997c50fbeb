/*
 * Runs the two picture helpers against a test host whose device keeps files in a map. Each test
 * gets a new host, so files and the write-failure switch do not carry over. One helper reports
 * through callbacks and the other through a promise, hence the different ways of waiting.
 */
import { install } from '@/host'
import { createTestHost, type TestHost } from '@/host/testing/host'
import { settle } from '@/host/testing/harness'
import { base64ToPath, toBase64 } from './util'

let test: TestHost

beforeEach(() => {
  test = createTestHost()
  install(test.host)
})

describe('toBase64', () => {
  it('hands the file to the callback as a data URL', async () => {
    test.device.files.set('_doc/id.jpg', 'data:image/jpeg;base64,/9j/AAAA')
    const callback = vi.fn()
    toBase64('_doc/id.jpg', callback)
    await settle()
    expect(callback).toHaveBeenCalledExactlyOnceWith('data:image/jpeg;base64,/9j/AAAA')
  })

  it('never calls back for a missing file, and tells the failure callback', async () => {
    const callback = vi.fn()
    const fail = vi.fn()
    toBase64('_doc/gone.jpg', callback)
    // The first call passes no failure callback, and its read error is dropped without an
    // unhandled rejection.
    toBase64('_doc/gone.jpg', callback, fail)
    await settle()
    expect(callback).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledExactlyOnceWith({
      errMsg: expect.stringContaining('readFile:fail'),
    })
  })
})

describe('base64ToPath', () => {
  // A data-URL type decides first, with "jpeg" shortened to "jpg"; bare data is "png" by its
  // opening characters and "jpg" otherwise.
  it.each([
    ['/9j/4AAQSkZJRg', /\.jpg$/],
    ['iVBORw0KGgoAAAANSUhEUg', /\.png$/],
    ['data:image/png;base64,iVBORw0KGgo', /\.png$/],
    ['data:image/jpeg;base64,/9j/4AAQ', /\.jpg$/],
  ])('writes %s to a local picture file and resolves its path', async (base64, extension) => {
    const path = await base64ToPath(base64)
    expect(path).toMatch(extension)
    expect(test.device.files.get(path)).toContain(base64.replace(/^data:[^,]*,/, ''))
  })

  it('rejects when the file cannot be written', async () => {
    test.device.fileWriteFails = true
    await expect(base64ToPath('/9j/4AAQ')).rejects.toEqual({ errMsg: 'writeFile:fail' })
  })
})
