/*
 * Checks the static agreement text as rendered: its title, section headings, clause numbers and
 * list items. Both tests mount the page afresh and read the DOM, with no backend replies to set
 * up.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing/mountPage'
import AgreementPage from './index.vue'

describe('agreement page', () => {
  it('shows the title, the bold note of the opening and the eight sections in order', async () => {
    const { wrapper } = await mountPage(AgreementPage, '/pages/login/policyAgreement/index')
    expect(wrapper.find('h1').text()).toBe('Dovalen用户协议及隐私政策')
    // find returns the first match, so this pins the first bold text inside a paragraph.
    expect(wrapper.find('p strong').text()).toBe('特别是加粗部分。')
    expect(wrapper.findAll('h2').map((h) => h.text())).toEqual([
      '一、【协议内容、生效、修订及终止】',
      '二、【帐号及使用规范】',
      '三、【Dovalen服务】',
      '四、【您的权利与义务】',
      '五、【Dovalen的权利与义务】',
      '六、【责任限制与免责】',
      '七、【隐私政策】',
      '八、【其他】',
    ])
  })

  it('numbers the clauses with their captions and the listed items from （1）', async () => {
    const { wrapper } = await mountPage(AgreementPage, '/pages/login/policyAgreement/index')
    // Index 1 is the second section, hence clause numbers beginning with 2.
    const accounts = wrapper.findAll('.agreement-section')[1]
    expect(accounts.findAll('.agreement-no').map((n) => n.text())).toEqual(['2.1', '2.2', '2.3', '2.4', '2.5'])
    // Five clauses but two captions: a clause may come without one.
    expect(accounts.findAll('.agreement-caption').map((c) => c.text())).toEqual(['注册流程：', '帐号使用规范：'])
    const items = accounts.findAll('.agreement-item').map((p) => p.text())
    expect(items).toHaveLength(8)
    expect(items[0]).toMatch(/^（1）/)
    expect(items[7]).toMatch(/^（8）/)
    expect(accounts.findAll('strong').length).toBeGreaterThan(0)
  })
})
