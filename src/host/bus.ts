import type { EventHandler, EventService } from './types'

/** The global event bus: synchronous delivery in subscription order. */
export function createEventBus(): EventService & { listenerCount(): number } {
  const handlers = new Map<string, EventHandler[]>()
  // A handler put on once is taken off by the handler it was given as.
  const given = new WeakMap<EventHandler, EventHandler>()
  const remove = (name: string, handler: EventHandler) => {
    const list = handlers.get(name)
    const at = list ? list.findIndex((h) => h === handler || given.get(h) === handler) : -1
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
      given.set(wrapper, handler)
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
