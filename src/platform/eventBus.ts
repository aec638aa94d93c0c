/*
 * Keeps a set of listeners per event name and calls them synchronously, in the order they were
 * added, when that name is emitted. The exported helpers go through eventBusService.impl at call
 * time, so they follow whichever bus is in place.
 */
import { defineService } from './service'

export type Listener<T = unknown> = (payload: T) => void

/** App-wide named events, such as a chosen city travelling back to the page that asked for it. */
export interface EventBusApi {
  on(name: string, fn: Listener): void
  once(name: string, fn: Listener): void
  off(name: string, fn?: Listener): void
  emit(name: string, payload?: unknown): void
}

export function createEventBus(): EventBusApi {
  const listeners = new Map<string, Set<Listener>>()
  const bus: EventBusApi = {
    on(name, fn) {
      if (!listeners.has(name)) listeners.set(name, new Set())
      // A set, so adding the same function twice under one name still calls it once per emit.
      listeners.get(name)!.add(fn)
    },
    once(name, fn) {
      const wrapped: Listener = (p) => {
        // Removed before fn runs, so an emit of the same name from inside fn cannot call it again.
        bus.off(name, wrapped)
        fn(p)
      }
      bus.on(name, wrapped)
    },
    off(name, fn) {
      if (!fn) listeners.delete(name)
      else listeners.get(name)?.delete(fn)
    },
    emit(name, payload) {
      // Iterates over a copy: listeners added or removed during the emit take effect from the next
      // one.
      for (const fn of [...(listeners.get(name) ?? [])]) fn(payload)
    },
  }
  return bus
}

export const eventBusService = defineService<EventBusApi>(createEventBus())

export const onEvent = <T>(name: string, fn: Listener<T>) => eventBusService.impl.on(name, fn as Listener)
export const onceEvent = <T>(name: string, fn: Listener<T>) => eventBusService.impl.once(name, fn as Listener)
export const offEvent = <T>(name: string, fn?: Listener<T>) => eventBusService.impl.off(name, fn as Listener | undefined)
export const emitEvent = (name: string, payload?: unknown) => eventBusService.impl.emit(name, payload)
