/*
 * Mounts the payment section alone and the lead sheet with an empty lead; both must draw the
 * shield and its caption.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LeadPaymentSection from './LeadPaymentSection.vue'
import LeadSheet from './LeadSheet.vue'

describe('"支付方式" on the lead pages', () => {
  it.each([
    ['the previews', () => mount(LeadPaymentSection)],
    ['the lead detail', () => mount(LeadSheet, { props: { lead: {} } })],
  ])('%s show the shield picture beside "平台担保交易"', (_, open) => {
    const block = open()
    // The optional dash part also accepts a name such as shield-a1.png.
    expect(block.find('[data-testid="guarantee-shield"]').attributes('src')).toMatch(/shield(-[\w-]+)?\.png/)
    expect(block.text()).toContain('平台担保交易')
  })
})
