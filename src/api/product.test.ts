/*
 * Runs the product calls against the fake HTTP service and compares the first request it recorded
 * with the expected method, path and data. Reading the first entry needs the record to be empty
 * when a case starts.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import type { ProductForm } from '@/types/product'
import * as api from './product'

/**
 * Cast through unknown, so the compiler does not check its shape; the calls only pass it on.
 */
const form = { id: '', proName: '贷', jsonData2: {}, jsonData: { 模块: {} } } as unknown as ProductForm
const list = { pageNum: 2, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '1' } as const

describe('product calls', () => {
  // Each row holds a function, so its call goes out inside its own test and not while the table is
  // built. The ids with "/" and "?" must arrive escaped: "a/b" stays one path segment, and "1?x=2"
  // starts no query.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['productList', () => api.productList({ ...list, city: 0 }), 'GET', '/productNew/list', { ...list, city: 0 }],
    ['getProductDetail', () => api.getProductDetail(7), 'GET', '/productNew/7', {}],
    ['chooseProduct', () => api.chooseProduct('a/b'), 'GET', '/productNew/choose/a%2Fb', {}],
    ['deleteProduct', () => api.deleteProduct('1?x=2'), 'DELETE', '/productNew/1%3Fx%3D2', {}],
    ['addProductNew', () => api.addProductNew(form), 'POST', '/productNew', form],
    ['editProductNew', () => api.editProductNew({ ...form, id: '9' }), 'PUT', '/productNew', { ...form, id: '9' }],
    ['relationRecord', () => api.relationRecord({ oppProId: 5, type: '2' }), 'GET', '/record/list', { oppProId: 5, type: '2' }],
    ['productTemplateList', () => api.productTemplateList({ businessArea: '1', proName: '' }), 'GET', '/productTemplate/list', { businessArea: '1', proName: '' }],
    ['getMyProductList', () => api.getMyProductList(list), 'GET', '/productNew/myPublish', list],
    ['productPublish', () => api.productPublish({ id: 3, publishFlag: '0' }), 'GET', '/productNew/publish', { id: 3, publishFlag: '0' }],
  ])('%s sends %s %s', async (_name, call, method, path, data) => {
    await call()
    const sent = fakes.http.calls[0]
    // The pathname drops the host but keeps percent escapes, so the comparison covers the encoding
    // too.
    expect([sent.method, new URL(sent.url).pathname, sent.data]).toEqual([method, path, data])
  })

  it('asks for the bare path when the id is empty', async () => {
    await api.getProductDetail('')
    expect(new URL(fakes.http.calls[0].url).pathname).toBe('/productNew')
  })
})
