import { oneAtATime, useOnce } from './useOnce'

describe('useOnce', () => {
  it('sends nothing while a send is out or after one succeeded, and again after a failure', async () => {
    const once = useOnce()
    const sent: string[] = []
    let answer!: (ok: boolean) => void
    const send = (name: string) => () => {
      sent.push(name)
      return new Promise<boolean>((resolve) => (answer = resolve))
    }
    once(send('first'))
    once(send('while out'))
    answer(false)
    await Promise.resolve()
    await Promise.resolve()
    once(send('after a failure'))
    answer(true)
    await Promise.resolve()
    await Promise.resolve()
    once(send('after a success'))
    expect(sent).toEqual(['first', 'after a failure'])
  })

  it('takes a send that throws as a failure', async () => {
    const once = useOnce()
    const sent: number[] = []
    once(() => {
      sent.push(1)
      return Promise.reject(new Error('lost'))
    })
    await new Promise((resolve) => setTimeout(resolve))
    once(() => {
      sent.push(2)
      return Promise.resolve(true)
    })
    expect(sent).toEqual([1, 2])
  })
})

describe('oneAtATime', () => {
  it('does nothing while a call is out, and goes again once it ended, however it ended', async () => {
    const calls: string[] = []
    let end!: (failed: boolean) => void
    const run = oneAtATime(
      (name: string) =>
        new Promise<void>((resolve, reject) => {
          calls.push(name)
          end = (failed) => (failed ? reject(new Error('lost')) : resolve())
        }),
    )
    const first = run('first')
    void run('while out')
    end(true)
    await expect(first).rejects.toThrow('lost')
    const second = run('after a failure')
    end(false)
    await second
    void run('after a success')
    expect(calls).toEqual(['first', 'after a failure', 'after a success'])
  })
})
