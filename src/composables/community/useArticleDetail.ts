import { shallowRef } from 'vue'
import { addMessage, deleteLeave, getDetail, giveCollect, giveLike } from '@/api/article'
import { isSet } from '@/components/article/articleCard'
import { showModal, showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { failureMessage } from '@/frame/request'
import { reportUnknownOutcome } from '@/frame/unknownOutcome'
import { onLoad } from '@/platform/shell/hooks'
import type { Article, ArticleComment } from '@/types/article'
import { decodeQueryValue } from '@/utils/httpAddress'
import { articleDetailLink } from './communityPages'

/**
 * One article's detail page state. Counts and states are never changed here: after every
 * write the whole record is read again, and of several reads on their way only the
 * latest one started is applied, so a slow earlier answer cannot bring back an old state.
 */
export interface ArticleDetailOptions {
  /** Says "点赞成功" after a like was given (not after one was withdrawn). */
  likeToast?: boolean
}

export function useArticleDetail(options: ArticleDetailOptions = {}) {
  const id = shallowRef('')
  const detailData = shallowRef<Article>()
  const reads = useLatestRead()
  /** The toggles whose write and the read after it are on their way: their next flag is not known yet. */
  const toggling = new Set<'like' | 'collect'>()
  /** A comment or a comment delete is on its way. */
  let writing = false
  /** A comment timed out and may have been taken: sending again could post it twice. */
  let commentUnknown = false

  async function load(): Promise<void> {
    await reads.record(
      () => getDetail(id.value),
      (data) => (detailData.value = data),
    )
  }

  /** A write, its toast on refusal, then the record read again; false when it was refused. */
  async function writeThenLoad(write: () => Promise<unknown>, done?: () => void, unknownOutcome?: (err: unknown) => boolean): Promise<boolean> {
    try {
      await write()
    } catch (err) {
      if (!unknownOutcome?.(err)) showToast(failureMessage(err))
      return false
    }
    done?.()
    await load()
    return true
  }

  async function toggle(kind: 'like' | 'collect', write: (setNow: boolean) => Promise<unknown>, flag: unknown, done?: (wasSet: boolean) => void) {
    if (toggling.has(kind) || !detailData.value) return
    toggling.add(kind)
    const wasSet = isSet(flag)
    try {
      await writeThenLoad(() => write(wasSet), done && (() => done(wasSet)))
    } finally {
      toggling.delete(kind)
    }
  }

  const likeFun = () =>
    toggle('like', (liked) => giveLike({ id: id.value, likeFlag: liked ? 0 : 1 }), detailData.value?.isLike, (liked) => {
      if (options.likeToast && !liked) showToast('点赞成功')
    })
  const collectFun = () =>
    toggle('collect', (collected) => giveCollect({ id: id.value, collectFlag: collected ? 0 : 1 }), detailData.value?.isCollect)

  /** One comment or delete at a time; the control works again once it has answered. */
  async function once(step: () => Promise<unknown>) {
    if (writing) return
    writing = true
    try {
      await step()
    } finally {
      writing = false
    }
  }

  /**
   * Sends the text exactly as typed. A send that timed out or was cut off may have gone
   * through: the page says so, offers the article read afresh, and sends no more comments.
   */
  function comment(message: string, onSent: () => void): Promise<void> {
    if (commentUnknown) return Promise.resolve()
    if (message === '') {
      showToast('请输入留言内容')
      return Promise.resolve()
    }
    return once(() =>
      writeThenLoad(
        () => addMessage({ message, articleId: id.value }),
        () => {
          showToast('发送成功')
          onSent()
        },
        (err) => (commentUnknown = reportUnknownOutcome(err, articleDetailLink(id.value))),
      ),
    )
  }

  function removeComment(row: ArticleComment) {
    showModal('提示', '请确认是否删除当前留言', () => void once(() => writeThenLoad(() => deleteLeave(row.id), () => showToast('删除成功'))), undefined, false, '删除', '取消')
  }

  onLoad((query) => {
    id.value = decodeQueryValue(query.id)
    void load()
  })

  return { id, detailData, load, likeFun, collectFun, comment, removeComment }
}
