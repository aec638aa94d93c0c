/**
 * A platform service: the web implementation by default, swapped for a fake in tests
 * through the same interface.
 */
export interface Service<T> {
  readonly impl: T
  use(impl: T): void
  reset(): void
}

export function defineService<T>(web: T): Service<T> {
  let current = web
  return {
    get impl() {
      return current
    },
    use(impl: T) {
      current = impl
    },
    reset() {
      current = web
    },
  }
}
