import { computed, ref, shallowRef } from 'vue'
import { finishapply, gettrade, reply, replyed } from '@/api/service'
import { promptModal, showModal, showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { failureMessage } from '@/frame/request'
import { NO_RECORD_FAILURE } from '@/frame/request/writeOnId'
import { namesOneRecord } from '@/lib/encodePath'
import { useOneWrite } from '@/frame/oneWrite'
import { isRecord, recordRows, textOf } from '@/lib/readAnswer'
import { isSettlementAmount } from '@/lib/settlementAmount'
import { makePhoneCall } from '@/platform/dialer'
import { navigateBack, navigateTo } from '@/platform/shell'
import { onBackPress, onLoad, onUnload } from '@/platform/shell/hooks'
import { pageLink } from '@/lib/pageLink'
import type { TradeRecord, TradeStage } from '@/types/trade'
import { decodeQueryValue } from '@/utils/httpAddress'
import { setUrlParam } from '@/utils/util'
import { attachmentOf } from './leadAttachment'
import { useProofFiles } from './useProofFiles'

/** The two routes of the staged trade page. */
export type TradeRoute = 'clueDetailed' | 'detailvip'

export const TRADE_ROUTES: Record<TradeRoute, string> = {
  clueDetailed: 'pages/shuffleOrders/clueDetailed/index',
  detailvip: 'pages/subpageA/index/acquisition/clientList/detailvip/index',
}
export const STAGE_PAY_PAGE = '/pages/subpageA/index/acquisition/clientList/vipedPay/index'

/** How long the completion request's toast stays before the trade is read again. */
export const APPLY_RELOAD_MS = 2000

/**
 * One staged trade for its buyer, its seller or a watcher: the read, and each write the
 * stages offer, followed by a read again. One write at a time: a tap while a write or
 * the read after it is under way is ignored, and a write whose outcome is unknown leaves
 * every control inert on this page.
 */
export function useTradePage(route: TradeRoute) {
  const id = ref('')
  const navBack = ref('')
  /** The trade last read; undefined until the first answer. */
  const detailData = shallowRef<TradeRecord>()
  /** The one note that the buyer's and the seller's note boxes share; never cleared. */
  const messagetxt = ref('')
  /** Proof pictures and recordings uploaded since the page opened; sent with every request. */
  const proof = useProofFiles(route)
  const { imageValue, audioValue } = proof
  // The trade itself is where the user can see whether a write went through.
  const writes = useOneWrite(() => pageLink(`/${TRADE_ROUTES[route]}`, { id: id.value }))
  const busy = writes.disabled
  const reads = useLatestRead()
  let gone = false
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  const tradeId = computed(() => detailData.value?.id ?? '')
  const stagelist = computed(() => recordRows<TradeStage>(detailData.value?.stageList))
  const lead = computed(() => (isRecord(detailData.value?.opptunity) ? detailData.value.opptunity : {}))
  const attachment = computed(() => attachmentOf(lead.value.userOpptunityNewAttachment))

  /** Reads the trade; only the answer to the latest read is drawn, and a failed reload keeps what is drawn. */
  async function loadTrade(): Promise<void> {
    await reads.record(
      () => gettrade(id.value),
      (data) => (detailData.value = data),
    )
  }

  /**
   * Sends one write about the trade and one of its stages; on success runs `then`, which
   * reads the trade again before the controls open. A record without the ids the write
   * names is reported, not sent.
   */
  async function write(stageId: unknown, send: () => Promise<unknown>, then: () => Promise<void>): Promise<void> {
    if (busy.value) return
    if (!namesOneRecord(tradeId.value) || !namesOneRecord(stageId)) {
      showToast(failureMessage(NO_RECORD_FAILURE))
      return
    }
    await writes.send(async () => {
      await send()
      await then()
    })
  }

  const reloadLater = () =>
    new Promise<void>((resolve) => {
      reloadTimer = setTimeout(() => {
        reloadTimer = undefined
        if (gone) resolve()
        else void loadTrade().then(resolve)
      }, APPLY_RELOAD_MS)
    })

  function sendApplication(stage: TradeStage) {
    return write(
      stage.id,
      () =>
        finishapply({
          tradeId: tradeId.value,
          stageId: stage.id,
          messageTxt: messagetxt.value,
          filesUrl: [...imageValue.value],
          recordingFilesUrl: [...audioValue.value],
        }),
      () => {
        showToast('申请成功')
        return reloadLater()
      },
    )
  }

  /** "申请阶段完成": on the telemarketing route the buyer confirms first, files and note being final. */
  function applyForCompletion(stage: TradeStage) {
    if (busy.value) return
    if (route === 'clueDetailed') {
      void sendApplication(stage)
      return
    }
    showModal('提示', '申请完成后无法上传附件和备注', () => void sendApplication(stage))
  }

  /** "拒绝" (2) or "同意" (3) on a completion request, with the shared note. */
  function answerRequest(stage: TradeStage, state: 2 | 3) {
    return write(stage.tradeStageId, () => reply({ tradeId: tradeId.value, stageId: stage.tradeStageId, state, messageTxt: messagetxt.value }), loadTrade)
  }

  /** "同意" on the stage that settles: the amount is typed in a modal and sent as typed. */
  async function settleStage(stage: TradeStage) {
    if (busy.value) return
    const amount = await promptModal('请填写结算金额', '请输入金额')
    if (amount === undefined) return
    if (!isSettlementAmount(amount)) {
      showToast('请输入正确的金额')
      return
    }
    await write(stage.tradeStageId, () => replyed({ tradeId: tradeId.value, stageId: stage.tradeStageId, amount }), loadTrade)
  }

  /** "去支付": the stage pay page gets the stage's price, the lead and the stage. */
  function payStage(stage: TradeStage) {
    navigateTo(setUrlParam({ amount: stage.amount, packageId: stage.oppId, stageId: stage.id }, STAGE_PAY_PAGE))
  }

  async function callCustomer() {
    try {
      await makePhoneCall(textOf(lead.value.mobile))
    } catch {
      showToast('拨打电话失败！')
    }
  }

  onLoad((query) => {
    id.value = decodeQueryValue(query.id)
    navBack.value = decodeQueryValue(query.navBack)
    void loadTrade()
  })

  // Opened from the order result page, leaving also closes it and the trade page the payment began on.
  let leaving = false
  onBackPress(() => {
    if (!navBack.value || leaving) return false
    leaving = true
    queueMicrotask(() => navigateBack(3))
    return true
  })

  onUnload(() => {
    gone = true
    clearTimeout(reloadTimer)
  })

  return {
    id,
    navBack,
    detailData,
    lead,
    attachment,
    stagelist,
    messagetxt,
    imageValue,
    audioValue,
    proof,
    busy,
    loadTrade,
    applyForCompletion,
    answerRequest,
    settleStage,
    payStage,
    callCustomer,
  }
}
