import { hideLoading, showLoading, showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { textOf } from '@/lib/readAnswer'
import type { CardRecord } from '@/components/cardCaptions/captions'

/** The flag a shelf switch sends for a record's current one: one on the square ("1") goes off it, any other goes on. */
export const oppositeFlag = (flag: unknown) => (textOf(flag) === '1' ? '0' : '1')

/** A shelf write: it is given the row's current flag and sends the opposite. */
export type ShelfWrite = (row: { id: NonNullable<CardRecord['id']>; publishFlag: string }) => Promise<unknown>

/**
 * Putting an own record on or off the square. Further taps wait until the backend has
 * answered; a success starts the list over. A write that got no answer is reported as of
 * unknown outcome, pointing to `listUrl`, and the switch stays off on this page.
 */
export function useShelfSwitch(write: ShelfWrite, reload: () => void, listUrl: string) {
  const shelf = useOneWrite(listUrl)

  async function publishClick(record: CardRecord) {
    if (shelf.disabled.value) return
    const flag = textOf(record.publishFlag)
    if (flag === '0') showLoading('上架中')
    else if (flag === '1') showLoading('下架中')
    const sent = await shelf.send(async () => {
      try {
        await write({ id: record.id ?? '', publishFlag: flag })
      } finally {
        hideLoading()
      }
    })
    if (!sent) return
    showToast('操作成功')
    reload()
  }

  return { publishClick, shelfOff: shelf.disabled }
}
