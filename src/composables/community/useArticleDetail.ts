import { shallowRef } from 'vue'
import { addMessage, deleteLeave, getDetail, giveCollect, giveLike } from '@/api/article'
import { isSet } from '@/components/article/articleCard'
import { showModal, showToast } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { useOneWrite, type OneWrite } from '@/frame/oneWrite'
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
  const here = () => articleDetailLink(id.value)
  // A toggle's next flag is read from the record on screen: each takes no tap until its
  // write and the read after it have answered.
  const liking = useOneWrite(here)
  const collecting = useOneWrite(here)
  // A comment whose outcome is unknown may have been taken: sending again could post it twice.
  const commenting = useOneWrite(here)
  const deleting = useOneWrite(here)

  async function load(): Promise<void> {
    await reads.record(
      () => getDetail(id.value),
      (data) => (detailData.value = data),
    )
  }

  /** A write, then (after its success) `done` and the record read again, all as one call of the control. */
  const writeThenLoad = (write: () => Promise<unknown>, done?: () => void) => async () => {
    await write()
    done?.()
    await load()
  }

  function toggle(control: OneWrite, write: (setNow: boolean) => Promise<unknown>, flag: unknown, done?: (wasSet: boolean) => void) {
    if (!detailData.value) return
    const wasSet = isSet(flag)
    void control.send(writeThenLoad(() => write(wasSet), done && (() => done(wasSet))))
  }

  const likeFun = () =>
    toggle(liking, (liked) => giveLike({ id: id.value, likeFlag: liked ? 0 : 1 }), detailData.value?.isLike, (liked) => {
      if (options.likeToast && !liked) showToast('点赞成功')
    })
  const collectFun = () =>
    toggle(collecting, (collected) => giveCollect({ id: id.value, collectFlag: collected ? 0 : 1 }), detailData.value?.isCollect)

  /**
   * Sends the text exactly as typed. A send that timed out or was cut off may have gone
   * through: the page says so, offers the article read afresh, and sends no more comments.
   */
  async function comment(message: string, onSent: () => void): Promise<void> {
    if (commenting.disabled.value) return
    if (message === '') {
      showToast('请输入留言内容')
      return
    }
    await commenting.send(
      writeThenLoad(
        () => addMessage({ message, articleId: id.value }),
        () => {
          showToast('发送成功')
          onSent()
        },
      ),
    )
  }

  function removeComment(row: ArticleComment) {
    if (deleting.disabled.value) return
    showModal('提示', '请确认是否删除当前留言', () => void deleting.send(writeThenLoad(() => deleteLeave(row.id), () => showToast('删除成功'))), undefined, false, '删除', '取消')
  }

  onLoad((query) => {
    id.value = decodeQueryValue(query.id)
    void load()
  })

  /** Which controls take no tap now. */
  const off = { like: liking.disabled, collect: collecting.disabled, comment: commenting.disabled, remove: deleting.disabled }

  return { id, detailData, load, likeFun, collectFun, comment, removeComment, off }
}
