import { ref, shallowRef, watch } from 'vue'
import { useLatestRead } from '@/frame/latestRead'
import { recordRows } from '@/lib/readAnswer'
import { onLoad } from '@/platform/shell/hooks'

/**
 * A template library's search: the list is asked for at load and again on every change of
 * the search text. Only the answer to the latest call fills the list, so a slow answer to
 * an earlier text never replaces a newer one; a failed call leaves the list as it was.
 */
export function useTemplateSearch<T extends object>(fetch: (text: string) => Promise<{ rows?: unknown }>) {
  const search = ref('')
  const templates = shallowRef<T[]>([])
  // A failed call says nothing: the list stays as it was.
  const reads = useLatestRead({ tell: 'never' })

  const load = () =>
    reads.read(
      () => fetch(search.value),
      (res) => void (templates.value = recordRows<T>(res.rows)),
    )

  onLoad(() => void load())
  watch(search, () => void load())
  return { search, templates }
}
