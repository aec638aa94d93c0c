/*
 * Mounts one card in its two layouts and checks which texts, picture and event come out. The same
 * record feeds both: the hall layout shows its tags on two lines, the tab layout as separate
 * chips.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import HallCard from './HallCard.vue'

const card = (over: object) => ({ stageId: 1, userId: 2, stageName: '基础包', urlMessage: 'javascript:alert(1)', headUrl: 'https://pic.test/a.png', ...over })

describe('a buy-out hall card', () => {
  // The first hall line takes the first tag and the second joins the rest: '一', '二', '三' give '一'
  // and '二三'. A tag that is a record keeps its place as empty text.
  it.each([
    [['一', '二', '三'], ['一', '二三'], ['一', '二', '三']],
    [['一'], ['一', ''], ['一']],
    [[], ['', ''], []],
    ['不是列表', ['', ''], []],
    [[{ x: 1 }, 5, '三'], ['', '5三'], ['', '5', '三']],
  ])('tags %j: hall lines %j, tab chips %j', (tags, lines, chips) => {
    const hall = mount(HallCard, { props: { card: card({ ruleMessageArr: tags }), layout: 'hall' } })
    expect(hall.findAll('[data-testid="hall-card-line"]').map((l) => l.text())).toEqual(lines)
    const tab = mount(HallCard, { props: { card: card({ ruleMessageArr: tags }), layout: 'tab' } })
    expect(tab.findAll('[data-testid="hall-card-tag"]').map((t) => t.text())).toEqual(chips)
  })

  it('draws only http(s) pictures, and a tap anywhere opens the card', async () => {
    const hall = mount(HallCard, { props: { card: card({}), layout: 'hall' } })
    // The hall picture does not fall back to the valid `headUrl` that the tab layout draws; with a
    // `javascript:` address in `urlMessage` it stays without a source.
    expect(hall.find('img').attributes('src') ?? '').toBe('')
    await hall.find('.hall-card-line').trigger('click')
    expect(hall.emitted('open')).toEqual([[card({})]])
    const tab = mount(HallCard, { props: { card: card({}), layout: 'tab' } })
    expect(tab.find('img').attributes('src')).toBe('https://pic.test/a.png')
  })
})
