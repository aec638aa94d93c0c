/*
 * Checks that the product form's rules report a single failure, required fields before detail
 * lines, and nothing for a complete form.
 */
import { describe, expect, it } from 'vitest'
import { formRules, type FormLine } from './productFormRules'

const line = (key: string, value: string): FormLine => ({ key, value, state: false })
const filled = { proName: '车贷', cityName: '杭州', description: '月息低' }

describe('product form checks', () => {
  it.each([
    ['all fields empty', { proName: '', cityName: '', description: '' }, [line('', '')], { field: 'proName', message: '请输产品名称' }],
    ['only a name', { proName: '车贷', cityName: '', description: '' }, [line('', '')], { field: 'cityName', message: '请选择城市' }],
    ['name and city', { proName: '车贷', cityName: '杭州', description: '' }, [], { field: 'description', message: '请输产品描述' }],
    ['a line without content', filled, [line('额度', '')], { line: 0, message: '请输入内容' }],
    ['a line without a title', filled, [line('额度', '50万'), line('', '3年')], { line: 1, message: '请输入内容' }],
  ])('%s: stops at the first failure in order', (_, fields, lines, failure) => {
    expect(formRules(fields, lines)).toEqual(failure)
  })

  it('reports only the first incomplete line when several are incomplete', () => {
    expect(formRules(filled, [line('额度', '50万'), line('期限', ''), line('', '')])).toEqual({ line: 1, message: '请输入内容' })
  })

  it('passes with no lines at all, and leaves mode, amount and module title unchecked', () => {
    expect(formRules(filled, [])).toBeUndefined()
    // The three extra keys are empty yet cause no failure, because only the listed required fields
    // are looked up. The cast gets them past the type.
    expect(formRules({ ...filled, paymentMode: '', paymentAmount: '', infoTitle: '' } as typeof filled, [line('额度', '50万')])).toBeUndefined()
  })
})
