import { navigateTo } from '@/platform/shell'

export const PRODUCT_FORM_PAGE = '/pages/index/addProduct/index'
export const PREVIEW_PAGE = '/pages/index/productPreview/index'
export const TEMPLATE_PAGE = '/pages/index/productTemplate/index'
/** The list that holds the user's own products, where a write of unknown outcome can be checked. */
export const MY_PRODUCT_PAGE = '/pages/my/myProduct/index'

/** A blank product form pushed as its own page above the current one, apart from the centre tab's. */
export const openBlankProductForm = () => navigateTo(PRODUCT_FORM_PAGE)

/** The product form bound to the shared product record, after a template pick or an edit. */
export const openBoundProductForm = () => navigateTo(`${PRODUCT_FORM_PAGE}?iden=tem`)
