import type { PageParams } from './api'

/**
 * A detail module's lines, line title → line text. Titles are keys that users chose, so
 * these records are built without a prototype: a title such as "__proto__" is kept like
 * any other.
 */
export type DetailLines = Record<string, string>

/** Detail modules, module title → lines, in the order they were entered. */
export type DetailModules = Record<string, DetailLines>

/** The publisher summary the backend embeds in a product. */
export interface ProductPublisher {
  userName?: string
  /** Only from the contact reveal, or on the viewer's own product. */
  mobile?: string
  /** The publisher's messenger id; like `mobile`, only from the contact reveal. */
  email?: string
  headImgUrl?: string
  /** "1" 个人, "2" 企业, "3" 自由职业. */
  authType?: string | number
  city?: string
}

/** Settlement code: "1" a fee per item (CPA), "2" a percentage (CPS); may be empty. */
export type PaymentModeCode = '1' | '2' | '' | string | number

/** A product as the backend returns it. */
export interface ProductRecord {
  id: number | string
  proName?: string
  /** District id of the product's city; 0 is the whole country. */
  city?: number | string
  /** District name without "市"; "全国" for the whole country. */
  cityName?: string
  description?: string
  paymentMode?: PaymentModeCode
  /** The fee as typed, without unit. */
  paymentAmount?: string | number
  jsonData?: DetailModules
  /** Industry code of the dictionary "business_area"; filled by the backend. */
  businessArea?: string
  businessAreaName?: string
  /** "0" off the shelf, "1" on the shelf. */
  publishFlag?: string | number
  createTime?: string
  /** On the detail answer: "1" the viewer's own product, "0" someone else's. */
  myFlag?: string | number
  sysUserEntity?: ProductPublisher
}

/** The product form record, sent whole as the body of a create or an edit. */
export interface ProductForm {
  /** Empty for a new product. */
  id: string | number
  proName: string
  city: string | number
  cityName: string
  description: string
  paymentMode: string
  /** "CPA模式" or "CPS模式". */
  paymentModeText: string
  paymentAmount: string
  /** Title of the form's one details module. */
  infoTitle: string
  /** The form's details module, line title → line text. */
  jsonData2: DetailLines
  /** Detail modules in the product's shape; absent until a template, an edit or a publication sets it. */
  jsonData?: DetailModules
}

/** A row of the product template library. */
export interface ProductTemplate {
  id?: number | string
  /** The template's caption. */
  proName: string
  jsonData: DetailModules
}

/** A user who has been in contact with a product (type "2") or a lead (type "1"). */
export interface ContactRecord {
  id?: number | string
  oppProId?: number | string
  type?: string
  sysUserEntity?: { headImgUrl?: string; userName?: string }
}

export type ContactType = '1' | '2'

export interface ContactQuery {
  oppProId: number | string
  type: ContactType
}

/** Sort column and order of the product lists. */
export interface ListSort {
  sort: 'create_time' | 'payment_mode'
  order: 'desc' | 'asc'
}

/** The industry and mode filters of the product lists; empty text when a filter is not set. */
export interface ProductFilters {
  paymentMode: string
  businessArea: string
}

export interface MyProductQuery extends PageParams, ListSort, ProductFilters {}

/**
 * The products of a city (district id, 0 the whole country). The peer square sends both
 * filters; the home's newest products send neither, which the backend takes as no filter.
 */
export interface ProductListQuery extends PageParams, ListSort, Partial<ProductFilters> {
  city: number | string
}

export interface ProductTemplateQuery {
  businessArea: '1'
  proName: string
}

export interface ProductPublishQuery {
  id: number | string
  /** The new flag. */
  publishFlag: '0' | '1'
}
