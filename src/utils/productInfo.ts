import { toRaw } from 'vue'
import { accountFormRecord } from '@/frame/accountRecord'
import type { DetailLines, ProductForm, ProductRecord, ProductTemplate } from '@/types/product'
import { copyLines, copyModules, emptyRecord, replaceFirstModule, singleModule } from './detailModules'
import { textOf } from '@/lib/readAnswer'

const text = textOf

/** "CPA模式" for "1", "CPS模式" for "2" (text or number), otherwise empty. */
export function paymentModeText(mode: unknown): string {
  const code = text(mode)
  return code === '1' ? 'CPA模式' : code === '2' ? 'CPS模式' : ''
}

// The one product form record of the run: every page hands a product on through it, and
// within one account it is never reset, so each field keeps what it was last given.
const shared: ProductForm = accountFormRecord<ProductForm>(() => ({
  id: '',
  proName: '',
  city: '',
  cityName: '',
  description: '',
  paymentMode: '',
  paymentModeText: '',
  paymentAmount: '',
  infoTitle: '',
  jsonData2: emptyRecord<string>(),
}))

/** A handle on the shared product form record; every instance sees the same record. */
export class ProductInfo {
  readonly formData: ProductForm = shared

  setProductInfo<K extends keyof ProductForm>(key: K, value: ProductForm[K]): void {
    this.formData[key] = value
  }
}

/** A template pick: its modules become the form's, and the next publication creates a product. */
export function pickTemplate(info: ProductInfo, template: Pick<ProductTemplate, 'jsonData'>): void {
  info.setProductInfo('jsonData', copyModules(template.jsonData))
  info.setProductInfo('id', '')
}

/** "修改" on a product: the only way a product id enters the form record. */
export function editProduct(info: ProductInfo, product: ProductRecord): void {
  info.setProductInfo('id', text(product.id))
  info.setProductInfo('proName', text(product.proName))
  info.setProductInfo('city', product.city ?? '')
  info.setProductInfo('cityName', text(product.cityName))
  info.setProductInfo('description', text(product.description))
  info.setProductInfo('paymentMode', text(product.paymentMode))
  info.setProductInfo('paymentModeText', paymentModeText(product.paymentMode))
  info.setProductInfo('paymentAmount', text(product.paymentAmount))
  info.setProductInfo('jsonData', copyModules(product.jsonData))
}

/** What the form hands to the preview. */
export type PreviewFields = Pick<ProductForm, 'proName' | 'city' | 'cityName' | 'description' | 'paymentMode' | 'paymentModeText' | 'paymentAmount' | 'infoTitle'> & {
  jsonData2: DetailLines
}

/**
 * The form's "预览": writes what was typed. The blank form (not opened by a template or an
 * edit) also empties the id, so a product left after an edit is never overwritten.
 */
export function fillForPreview(info: ProductInfo, fields: PreviewFields, blankForm: boolean): void {
  info.setProductInfo('jsonData2', copyLines(fields.jsonData2))
  for (const key of ['proName', 'city', 'cityName', 'description', 'paymentMode', 'paymentModeText', 'paymentAmount', 'infoTitle'] as const) {
    info.setProductInfo(key, fields[key])
  }
  if (blankForm) info.setProductInfo('id', '')
}

/** An edit is sent with PUT and its id; anything else creates a product with POST. */
export const isEdit = (form: Pick<ProductForm, 'id'>) => text(form.id) !== ''

/**
 * The preview's "发布": the form's module becomes `jsonData`. An edited product keeps the
 * modules the form does not show, with the edited (first) one replaced in its place.
 * Gives a plain copy of the record to send.
 */
export function preparePublication(info: ProductInfo): ProductForm {
  const form = info.formData
  const title = form.infoTitle
  const modules = isEdit(form) ? replaceFirstModule(toRaw(form.jsonData), title, form.jsonData2) : singleModule(title, form.jsonData2)
  info.setProductInfo('jsonData', modules)
  return { ...toRaw(form), jsonData2: copyLines(toRaw(form.jsonData2)), jsonData: copyModules(toRaw(modules)) }
}
