import { ref } from 'vue'
import { addProductNew, editProductNew } from '@/api/product'
import { failureMessage } from '@/frame/request'
import { showToast } from '@/frame/dialogs'
import { switchTab } from '@/platform/shell'
import { setProductInfo, type ProductInfo } from '@/types/product'
import { copyLines, copyModules, publishedModules } from '@/utils/productModules'

export const HOME_TAB = '/pages/index/index'
/** How long "发布成功" shows before the app goes home. */
export const LEAVE_AFTER_PUBLISH_MS = 2000

const hasId = (id: unknown) => id !== undefined && id !== null && String(id) !== ''

/** The form record as the backend takes it: plain data, the modules as nested records. */
export function productBody(record: ProductInfo) {
  return {
    id: record.id,
    proName: record.proName,
    city: record.city,
    cityName: record.cityName,
    description: record.description,
    paymentMode: record.paymentMode,
    paymentModeText: record.paymentModeText,
    paymentAmount: record.paymentAmount,
    infoTitle: record.infoTitle,
    jsonData2: copyLines(record.jsonData2),
    jsonData: copyModules(record.jsonData),
  }
}

/**
 * Publishes the shared product record: an edit of an own product (one with an id) by
 * PUT, a new product by POST. One publication at a time; after a success the button
 * stays off and the app goes to the home tab, which closes the pushed pages.
 */
export function usePublishProduct(record: ProductInfo) {
  const addDisabled = ref(false)

  async function add() {
    if (addDisabled.value) return
    addDisabled.value = true
    setProductInfo('jsonData', publishedModules(record))
    const body = productBody(record)
    try {
      await (hasId(record.id) ? editProductNew(body) : addProductNew(body))
    } catch (err) {
      showToast(failureMessage(err))
      addDisabled.value = false
      return
    }
    showToast('发布成功')
    setTimeout(() => switchTab(HOME_TAB), LEAVE_AFTER_PUBLISH_MS)
  }

  return { addDisabled, add }
}
