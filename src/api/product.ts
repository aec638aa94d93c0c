import { request } from '@/frame/request'
import { readOnId } from '@/frame/request/readOnId'
import { writeOnId } from '@/frame/request/writeOnId'
import type {
  ContactQuery,
  ContactRecord,
  MyProductQuery,
  ProductForm,
  ProductListQuery,
  ProductPublishQuery,
  ProductRecord,
  ProductTemplate,
  ProductTemplateQuery,
} from '@/types/product'
import { paged } from './paged'

type Id = number | string

/** The peer square's products, a page at a time. */
export const productList = (query: ProductListQuery) => paged(request<ProductRecord[]>('/productNew/list', query))

/** One product, with `myFlag` telling whether it is the viewer's. */
export const getProductDetail = (id: Id) => readOnId<ProductRecord>('/productNew', id)

/** Reveals the publisher's usable phone and messenger id in `data.sysUserEntity`. */
export const chooseProduct = (id: Id) => readOnId<ProductRecord>('/productNew/choose', id)

export const deleteProduct = (id: Id) => writeOnId('DELETE', '/productNew', id)

export const addProductNew = (form: ProductForm) => request('/productNew', form, 'POST')

export const editProductNew = (form: ProductForm) => request('/productNew', form, 'PUT')

/** The people in contact with a product (type "2") or a lead (type "1"); `total` counts them. */
export const relationRecord = (query: ContactQuery) => paged(request<ContactRecord[]>('/record/list', query))

export const productTemplateList = (query: ProductTemplateQuery) => paged(request<ProductTemplate[]>('/productTemplate/list', query))

/** The signed-in user's own products, on and off the shelf. */
export const getMyProductList = (query: MyProductQuery) => paged(request<ProductRecord[]>('/productNew/myPublish', query))

/** Puts one own product on the shelf (flag "1") or takes it off (flag "0"). */
export const productPublish = (query: ProductPublishQuery) => request('/productNew/publish', query)
