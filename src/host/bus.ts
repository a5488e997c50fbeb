import type { EventHandler, EventService } from './types'

/** The global event bus: synchronous delivery in subscription order. */
export function createEventBus(): EventService & { listenerCount(): number } {
  const handlers = new Map<string, EventHandler[]>()
  const remove = (name: string, handler: EventHandler) => {
    const list = handlers.get(name)
    const at = list ? list.indexOf(handler) : -1
    if (at >= 0) list!.splice(at, 1)
  }
  return {
    on(name, handler) {
      handlers.set(name, [...(handlers.get(name) ?? []), handler])
    },
    once(name, handler) {
      const wrapper: EventHandler = (...args) => {
        remove(name, wrapper)
        handler(...args)
      }
      this.on(name, wrapper)
    },
    off(name, handler) {
      if (handler) remove(name, handler)
      else handlers.delete(name)
    },
    emit(name, ...args) {
      for (const handler of [...(handlers.get(name) ?? [])]) handler(...args)
    },
    /** Handlers subscribed now, of every event. */
    listenerCount: () => [...handlers.values()].reduce((sum, list) => sum + list.length, 0),
  }
}
