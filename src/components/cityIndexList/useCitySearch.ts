import { onBeforeUnmount, ref, shallowRef, watch } from 'vue'
import { searchEntries } from './indexMath'

/** Typing pauses this long before the search runs. */
export const SEARCH_DELAY = 800

/**
 * The search that follows typing: each change of the text cancels the pending search; an
 * empty text clears the results at once; otherwise the search runs once typing has paused,
 * on the text current at that moment.
 */
export function useCitySearch<T extends object>(groups: () => Record<string, readonly T[]> | undefined, nameField: () => string) {
  const inputKey = ref('')
  const searchList = shallowRef<T[]>([])
  let timer: ReturnType<typeof setTimeout> | undefined

  watch(inputKey, (text) => {
    clearTimeout(timer)
    timer = undefined
    if (!text) {
      searchList.value = []
      return
    }
    timer = setTimeout(() => {
      timer = undefined
      searchList.value = searchEntries(groups(), nameField(), inputKey.value)
    }, SEARCH_DELAY)
  })

  onBeforeUnmount(() => clearTimeout(timer))

  return { inputKey, searchList }
}
