import { createEventBus } from './bus'

describe('event bus', () => {
  it('delivers synchronously in subscription order, once-handlers a single time', () => {
    const bus = createEventBus()
    const heard: string[] = []
    bus.on('verifyFace:7', (v) => heard.push(`a${v}`))
    bus.once('verifyFace:7', (v) => heard.push(`b${v}`))
    bus.emit('verifyFace:7', 1)
    bus.emit('verifyFace:7', 2)
    expect(heard).toEqual(['a1', 'b1', 'a2'])
  })

  it('removes one handler, a once-handler by the handler given, or all of a name', () => {
    const bus = createEventBus()
    const heard: string[] = []
    const one = () => heard.push('one')
    const first = () => heard.push('first')
    bus.on('x', one)
    bus.once('x', first)
    bus.on('x', () => heard.push('two'))
    bus.off('x', one)
    bus.off('x', first)
    bus.emit('x')
    bus.off('x')
    bus.emit('x')
    expect(heard).toEqual(['two'])
  })

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const bus = createEventBus()
    const heard: string[] = []
    const self = () => (heard.push('self'), bus.off('x', self))
    bus.on('x', self)
    bus.on('x', () => heard.push('next'))
    bus.emit('x')
    expect(heard).toEqual(['self', 'next'])
  })
})
