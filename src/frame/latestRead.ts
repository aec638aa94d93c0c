import { reportRefusal } from '@/frame/reportRefusal'
import { isRecord } from '@/lib/readAnswer'
import { onUnload } from '@/platform/shell/hooks'
import type { ApiResponse } from '@/types/api'

export interface LatestReadOptions {
  /**
   * Which refusals are told: "blank" (the default) while nothing has been drawn, since a
   * later read that fails keeps what is on screen; "always" for every refusal; "never"
   * where the page says nothing.
   */
  tell?: 'blank' | 'always' | 'never'
}

export interface LatestRead {
  /**
   * Sends a read that fills one place. Its answer is applied only when no later read of
   * the place has been started meanwhile and the page is still open; `apply` answers false
   * when the answer held nothing to draw. A refusal of the latest read is told with its
   * message (a call that got no answer keeps `request`'s own dialog). Resolves with whether
   * the answer was applied.
   */
  read<T>(call: () => Promise<T>, apply: (answer: T) => boolean | void): Promise<boolean>
  /** `read` of an answer whose `data` is the record drawn: an answer without a record draws nothing. */
  record<T>(call: () => Promise<ApiResponse<T>>, apply: (data: T & object) => void): Promise<boolean>
  /** Drops the answers still on their way, as leaving the page does. */
  drop(): void
}

/**
 * The one way a page reads what it draws in one place (a record, a detail, a summary).
 * A record read by its id goes through `readOnId`, so a read on "." or ".." is refused
 * unsent and told here like any other refusal.
 */
export function useLatestRead(options: LatestReadOptions = {}): LatestRead {
  const tell = options.tell ?? 'blank'
  let started = 0
  let drawn = false

  async function read<T>(call: () => Promise<T>, apply: (answer: T) => boolean | void): Promise<boolean> {
    const mine = ++started
    let answer: T
    try {
      answer = await call()
    } catch (err) {
      if (mine === started && (tell === 'always' || (tell === 'blank' && !drawn))) reportRefusal(err)
      return false
    }
    if (mine !== started) return false
    if (apply(answer) !== false) drawn = true
    return true
  }

  const record = <T>(call: () => Promise<ApiResponse<T>>, apply: (data: T & object) => void) =>
    read(call, (res) => (isRecord(res.data) ? apply(res.data as T & object) : false))

  // A page that is gone draws nothing more; hooks outside a page register nothing.
  const drop = () => void ++started
  onUnload(drop)

  return { read, record, drop }
}
