/*
 * Checks that `holdConsole` keeps lines back until its release, then writes them in order and lets
 * later ones straight through. Each test holds its own fake console, so a line shows up in `lines`
 * only once it is really written.
 */
import { holdConsole } from './console'

function fakeConsole() {
  const lines: string[] = []
  // Arguments are joined by a space, so `log('user', '')` is recorded as "log user " with a
  // trailing space.
  const write =
    (method: string) =>
    (...args: unknown[]) =>
      lines.push(`${method} ${args.join(' ')}`)
  const target = {
    log: write('log'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
    debug: write('debug'),
  } as unknown as Console
  return { target, lines }
}

describe('console held through start-up', () => {
  afterEach(() => vi.useRealTimers())

  it('writes the held lines in their order on release, later lines at once', () => {
    const { target, lines } = fakeConsole()
    const release = holdConsole(target)
    target.log('user', '')
    target.warn('ocr_token refused:', 500)
    target.error('boom')
    expect(lines).toEqual([])
    release()
    expect(lines).toEqual(['log user ', 'warn ocr_token refused: 500', 'error boom'])
    target.info('later')
    // A repeated release must not write the held lines again.
    release()
    expect(lines).toEqual(['log user ', 'warn ocr_token refused: 500', 'error boom', 'info later'])
  })

  it('leaves the lines of a hold asked for inside another to the first, and restores the console once', () => {
    const { target, lines } = fakeConsole()
    const outer = holdConsole(target)
    const inner = holdConsole(target)
    target.log('one')
    inner()
    expect(lines).toEqual([])
    outer()
    target.log('two')
    expect(lines).toEqual(['log one', 'log two'])
  })

  it('lets the lines out by itself when no release comes', () => {
    vi.useFakeTimers()
    const { target, lines } = fakeConsole()
    // The release function is dropped, so only the 1000 ms limit can free the line: still held at
    // 999, written at 1000.
    holdConsole(target, 1000)
    target.debug('held')
    vi.advanceTimersByTime(999)
    expect(lines).toEqual([])
    vi.advanceTimersByTime(1)
    expect(lines).toEqual(['debug held'])
    target.log('through')
    expect(lines).toEqual(['debug held', 'log through'])
  })
})
