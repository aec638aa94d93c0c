import { addProductNew, editProductNew } from '@/api/product'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { switchTab } from '@/platform/shell'
import { MY_PRODUCT_PAGE } from './productFormPages'
import { isEdit, preparePublication, type ProductInfo } from '@/utils/productInfo'
import { HOME_PAGE } from '@/utils/util'

/** How long "发布成功" shows before the app goes home. */
export const LEAVE_AFTER_PUBLISH_MS = 2000

/**
 * Publishes the shared product record: an edit of an own product (one with an id) by
 * PUT, a new product by POST. One publication at a time; after a success the button
 * stays off and the app goes to the home tab, which closes the pushed pages.
 */
export function usePublishProduct(productInfo: ProductInfo) {
  // A publication that may have gone through is never sent twice: "发布" stays off.
  const { disabled: addDisabled, send } = useOneWrite(MY_PRODUCT_PAGE, { leaves: true })

  async function add() {
    if (addDisabled.value) return
    const form = preparePublication(productInfo)
    if (!(await send(() => (isEdit(form) ? editProductNew(form) : addProductNew(form))))) return
    showToast('发布成功')
    setTimeout(() => switchTab(HOME_PAGE), LEAVE_AFTER_PUBLISH_MS)
  }

  return { addDisabled, add }
}
