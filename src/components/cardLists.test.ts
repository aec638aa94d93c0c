/*
 * Mounts the public and the own card list and checks what they draw from their records and which
 * events a tap raises. The two share the fixtures, whose texts pass through the caption functions
 * before they reach the page, so the expected strings include the fallbacks of each list. Events
 * are read from the wrapper as lists of argument arrays, which also shows that a tap was reported
 * just once.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ClueList from './clueList/ClueList.vue'
import SquareList from './squareList/SquareList.vue'

/**
 * The fixture is shared between tests, so variants are made by spreading it and it is never
 * changed in place.
 */
const product = {
  id: 11,
  proName: '房抵贷',
  cityName: '杭州',
  businessArea: '1',
  businessAreaName: '信贷',
  description: '年化低',
  createTime: '2024-05-01 08:00:00',
  publishFlag: '1',
  sysUserEntity: { userName: '王高级', authType: '1', headImgUrl: '' },
}

/**
 * The gaps matter: no publisher, no description, an empty city and an empty amount bring out the
 * fallbacks, and industry "3" is one without a tag text.
 */
const lead = { id: 21, oppTitle: '客户求贷', cityName: '', paymentMode: '1', paymentAmount: '', businessArea: '3', createTime: '2024-06-02', publishFlag: '0' }

const texts = (w: ReturnType<typeof mount>, selector: string) => w.findAll(selector).map((e) => e.text())

describe('the public card list', () => {
  it('draws one card per record in order, and none for an empty or absent list', () => {
    const w = mount(SquareList, { props: { list: [product, { ...product, proName: '车贷' }], type: 'product' } })
    expect(texts(w, '.card-title-text')).toEqual(['房抵贷', '车贷'])
    expect(mount(SquareList, { props: { list: [], type: 'product' } }).findAll('.square-card')).toHaveLength(0)
    // Without the list prop the component must render nothing instead of failing on undefined.
    expect(mount(SquareList, { props: { type: 'clue' } }).text()).toBe('')
  })

  it('keeps the cards drawn when a page is appended, and redraws one only when its record is replaced', async () => {
    // The third record has the same id as the first, so the list has to cope with two cards of one
    // id and still show both in order.
    const page = [product, { ...product, id: 12, proName: '车贷' }, { ...product, id: 11, proName: '同号' }]
    const w = mount(SquareList, { props: { list: page, type: 'product' } })
    const before = w.findAll('.square-card').map((c) => c.element)
    await w.setProps({ list: [...page, { ...product, id: 13, proName: '经营贷' }] })
    const after = w.findAll('.square-card').map((c) => c.element)
    expect(after.slice(0, 3)).toEqual(before)
    expect(texts(w, '.card-title-text')).toEqual(['房抵贷', '车贷', '同号', '经营贷'])
    // The first and third records are the same objects as before and only the second is a new one;
    // the list also shrinks from four records to three.
    await w.setProps({ list: [page[0], { ...page[1], proName: '新车贷' }, page[2]] })
    expect(texts(w, '.card-title-text')).toEqual(['房抵贷', '新车贷', '同号'])
  })

  it('shows a product card with its city, industry tag, rows and date', () => {
    const w = mount(SquareList, { props: { list: [product], type: 'product' } })
    // The title and the city are read as one text. The public card shows the bare "杭州", where the
    // own card below adds "市".
    expect(w.find('.card-title').text()).toBe('房抵贷杭州')
    expect(w.find('.card-tag').text()).toBe('信贷')
    expect(texts(w, '.card-row')).toEqual(['个人姓名:王高级', '职业身份:个人', '需求备注:年化低'])
    expect(w.find('.card-foot').text()).toBe('2024-05-01 发布')
    expect(w.find('.card-avatar').attributes('src')).toContain('boy_icon')
  })

  it('shows a lead card with its settlement and a join button, without a date', () => {
    const w = mount(SquareList, { props: { list: [lead], type: 'clue' } })
    expect(w.find('.card-city').text()).toBe('-')
    // Mode "1" picks the one-off text, and the empty amount becomes "-" inside it.
    expect(texts(w, '.card-row')[1]).toBe('结算方式:一次性结算 - 元/单')
    expect(w.find('.card-join').text()).toBe('立即参与')
    expect(w.find('.card-foot').exists()).toBe(false)
  })

  it('reports the id once for a tap on a card or on its join button', async () => {
    const w = mount(SquareList, { props: { list: [lead, { ...lead, id: 22 }], type: 'clue' } })
    // The button of the second card is tapped first, then the first card itself, so the ids arrive
    // as 22 and 21. If a join tap also counted as a tap on its card, 22 would appear twice.
    await w.findAll('.card-join')[1].trigger('click')
    await w.findAll('.square-card')[0].trigger('click')
    expect(w.emitted('jump')).toEqual([[22], [21]])
  })

  // An unknown type has neither title nor rows, so the card's text is empty while the default
  // picture is still there.
  it('draws only the picture on a card of an unknown type', () => {
    const w = mount(SquareList, { props: { list: [product], type: 'other' } })
    expect(w.find('.card-avatar').exists()).toBe(true)
    expect(w.find('.square-card').text()).toBe('')
  })

  it('draws a record without a publisher summary with its fallbacks', () => {
    const w = mount(SquareList, { props: { list: [{ id: 1 }], type: 'product' } })
    // The missing name gives "-" and the missing city gives "全国", drawn side by side.
    expect(w.find('.card-title').text()).toBe('-全国')
    expect(texts(w, '.card-row')).toEqual(['个人姓名:-', '职业身份:-', '需求备注:-'])
    expect(w.find('.card-foot').text()).toBe('- 发布')
  })
})

describe('the own card list', () => {
  it('shows a product card with its tag, city, rows and toggle caption', () => {
    const w = mount(ClueList, { props: { list: [product], type: 'product' } })
    // The head reads tag, title, city: "信贷" for industry "1", then the name, then the city with
    // "市".
    expect(w.find('.own-head').text()).toBe('信贷房抵贷杭州市')
    expect(texts(w, '.own-row')).toEqual(['个人姓名:王高级', '职业身份:个人', '产品备注:年化低'])
    expect(texts(w, '.own-foot button')).toEqual(['下架', '修改'])
    expect(w.find('.own-date').text()).toBe('2024-05-01 发布')
  })

  it('shows a lead card of another industry with the tag "-" and its settlement', () => {
    const w = mount(ClueList, { props: { list: [lead], type: 'clue' } })
    // Industry "3" gives the tag "-", and the empty city gives "全国" without a suffix. In the rows
    // below, the missing manager stays empty while the missing description reads "-".
    expect(w.find('.own-head').text()).toBe('-客户求贷全国')
    expect(texts(w, '.own-row')).toEqual(['推荐经理:', '结算模式:CPA结算', '线索描述:-'])
    expect(w.find('.own-shelf').text()).toBe('上架')
  })

  // A jump carries just the id and the kind of tap, whereas the shelf toggle hands over the whole
  // record.
  it.each([
    ['the card', '.own-card', 'jump', { id: 11, type: 'look' }],
    ['"修改"', '.own-edit', 'jump', { id: 11, type: 'edit' }],
    ['the shelf toggle', '.own-shelf', 'publish', product],
  ])('a tap on %s raises exactly one event', async (_what, selector, event, payload) => {
    const w = mount(ClueList, { props: { list: [product], type: 'product' } })
    await w.find(selector).trigger('click')
    const raised = { jump: w.emitted('jump') ?? [], publish: w.emitted('publish') ?? [] }
    // The computed key overrides one of the two empty lists, so the comparison demands one call of
    // the expected event and none of the other. A tap on a button that also reached the card as
    // "look" would fail here.
    expect(raised).toEqual({ jump: [], publish: [], [event]: [[payload]] })
  })

  // Flag "7" has no caption, so the button is blank, but it must stay clickable and pass the
  // record on unchanged.
  it('lets an uncaptioned toggle still report its record', async () => {
    const odd = { ...product, publishFlag: '7' }
    const w = mount(ClueList, { props: { list: [odd], type: 'product' } })
    expect(w.find('.own-shelf').text()).toBe('')
    await w.find('.own-shelf').trigger('click')
    expect(w.emitted('publish')).toEqual([[odd]])
  })

  it('draws the head row without a title, the divider and the foot for an unknown type', () => {
    const w = mount(ClueList, { props: { list: [product], type: 'other' } })
    // The tag and the city do not depend on the type, so they remain when the title is undefined
    // and the rows are an empty list.
    expect(w.find('.own-head').text()).toBe('信贷杭州市')
    expect(w.findAll('.own-row')).toHaveLength(0)
    expect(w.find('.own-divider').exists()).toBe(true)
    expect(w.find('.own-date').text()).toBe('2024-05-01 发布')
  })

  it('redraws when the page appends a further page of records', async () => {
    const w = mount(ClueList, { props: { list: [product], type: 'product' } })
    // The second record keeps id 11 and differs only in its name, so both titles must appear
    // despite the shared id.
    await w.setProps({ list: [product, { ...product, proName: '车贷' }] })
    expect(texts(w, '.own-title')).toEqual(['房抵贷', '车贷'])
  })
})
