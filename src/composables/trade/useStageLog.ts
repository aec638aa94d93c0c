import { ref, shallowRef } from 'vue'
import { listStageInteract } from '@/api/service'
import { failureMessage, isTransportFailure } from '@/frame/request'
import { textOf } from '@/lib/readAnswer'
import type { TradeStage } from '@/types/trade'
import { logEntries, type LogEntryView } from './logEntry'

/**
 * The stages' log panels: at most one is open, and the one list they draw belongs to the
 * panel opened last. An answer for a panel closed or superseded in the meantime is dropped.
 */
export function useStageLog() {
  /** The `tradeStageId` of the open panel, "" when all are closed. */
  const openStage = ref('')
  const exchangelist = shallowRef<LogEntryView[]>([])
  /** Why the open panel's log could not be read, "" otherwise. */
  const failure = ref('')
  const loading = ref(false)
  let latest = 0

  async function read(stage: TradeStage) {
    const call = ++latest
    exchangelist.value = []
    failure.value = ''
    loading.value = true
    try {
      const res = await listStageInteract({ tradeStageId: stage.tradeStageId })
      if (call === latest) exchangelist.value = logEntries(res.data)
    } catch (err) {
      // A lost connection has the request's own dialog; a refusal is said in the panel.
      if (call === latest && !isTransportFailure(err)) failure.value = failureMessage(err)
    } finally {
      if (call === latest) loading.value = false
    }
  }

  /** Opens the stage's panel (closing any other) and reads its log, or closes it. */
  function toggle(stage: TradeStage) {
    const stageId = textOf(stage.tradeStageId)
    if (openStage.value === stageId) {
      openStage.value = ''
      latest++
      loading.value = false
      return
    }
    openStage.value = stageId
    void read(stage)
  }

  const isOpen = (stage: TradeStage) => openStage.value !== '' && openStage.value === textOf(stage.tradeStageId)

  return { openStage, exchangelist, failure, loading, toggle, isOpen }
}
