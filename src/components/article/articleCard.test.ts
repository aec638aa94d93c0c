/*
 * Checks what a card draws for each list variant, first through the plain view function
 * `articleCardView` and then through the mounted component. Most cases combine a full or a nearly
 * empty record with a category and a variant, and compare the resulting layout and fallbacks. The
 * rest feed in unusable categories, addresses and field values, which must end in a fallback or in
 * no card, not in an exception.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Article } from '@/types/article'
import { staticUrl } from '@/utils/staticUrl'
import ArticleCard from './ArticleCard.vue'
import { articleCardView, type ArticleCardVariant } from './articleCard'

/**
 * Built with the same `staticUrl` the view uses, so the comparison holds whatever base address it
 * adds.
 */
const DEFAULT = staticUrl('static/images/boy_icon.png')
const AUTHOR = { headImgUrl: 'https://img.example.com/a.png', userName: '王五', city: '杭州' }
/**
 * `briefContents` and `contents` differ so that a result reveals which one was drawn: the live
 * board takes the first as HTML, the other lists take the second as text.
 */
const FULL: Article = {
  id: 1,
  category: 0,
  title: '开场白',
  briefContents: '<p>摘要</p>',
  contents: '正文',
  views: 12,
  messageCount: 3,
  likes: 5,
  createdTime: '2026-01-02 10:00:00',
  sysUserEntity: AUTHOR,
}
/**
 * With nothing but an id, this record brings out the fallbacks, which are "-" or the empty text
 * depending on variant and layout.
 */
const BARE: Article = { id: 2 }

/**
 * Narrows the view to the fields that vary by variant and leaves the counters and time to other
 * tests. `v &&` passes an undefined view on instead of failing on its fields.
 */
const head = (article: Article, variant: ArticleCardVariant) => {
  const v = articleCardView(article, variant)
  return v && { layout: v.layout, picture: v.picture, name: v.name, title: v.title, city: v.city, body: v.body, moreLead: v.moreLead }
}

describe('article card', () => {
  // [variant, category, record, what the card draws]
  it.each<[ArticleCardVariant, unknown, Article, ReturnType<typeof head>]>([
    ['board', 0, FULL, { layout: 'author', picture: AUTHOR.headImgUrl, name: '王五', title: '开场白', city: undefined, body: { html: '<p>摘要</p>' }, moreLead: '' }],
    ['board', '2', BARE, { layout: 'author', picture: DEFAULT, name: '-', title: '-', city: undefined, body: { html: '' }, moreLead: '' }],
    ['board', 1, BARE, { layout: 'title', picture: undefined, name: undefined, title: '-', city: undefined, body: { html: '' }, moreLead: '' }],
    ['board', '3', FULL, { layout: 'title', picture: undefined, name: undefined, title: '开场白', city: undefined, body: { html: '<p>摘要</p>' }, moreLead: '' }],
    ['olderAuthor', 1, FULL, { layout: 'author', picture: AUTHOR.headImgUrl, name: '王五', title: '开场白', city: '杭州', body: { text: '正文' }, moreLead: '……' }],
    ['olderAuthor', 0, BARE, { layout: 'author', picture: DEFAULT, name: '', title: '', city: '', body: { text: '' }, moreLead: '……' }],
    ['olderTitle', 0, BARE, { layout: 'title', picture: undefined, name: undefined, title: '-', city: undefined, body: { text: '-' }, moreLead: '……' }],
    ['createCenter', 2, BARE, { layout: 'author', picture: DEFAULT, name: '', title: '', city: undefined, body: { text: '' }, moreLead: '……' }],
    ['createCenter', '1', BARE, { layout: 'title', picture: undefined, name: undefined, title: '-', city: undefined, body: { text: '-' }, moreLead: '……' }],
    ['collection', 0, FULL, { layout: 'author', picture: undefined, name: '王五', title: '开场白', city: '杭州', body: { text: '正文' }, moreLead: '……' }],
    ['collection', 2, BARE, { layout: 'author', picture: undefined, name: '', title: '', city: '', body: { text: '' }, moreLead: '……' }],
    ['collection', 3, BARE, { layout: 'title', picture: undefined, name: undefined, title: '-', city: undefined, body: { text: '-' }, moreLead: '……' }],
  ])('%s, category %j: draws its layout with its fallbacks', (variant, category, record, want) => {
    // The table's category replaces the record's own, as number or text. For example, createCenter
    // with an empty record gives the title '' for category 2, as its author layout has no dash,
    // but '-' for '1', as its title layout has one. A variant with a fixed layout ignores the
    // category: olderAuthor with 1 still draws the author layout.
    expect(head({ ...record, category } as Article, variant)).toEqual(want)
  })

  it.each<[string, unknown]>([
    ['4', 4],
    ['"-1"', '-1'],
    ['the empty text', ''],
    ['null', null],
    ['none', undefined],
    ['a record', { code: 1 }],
  ])('a category of %s draws nothing where the layout follows the category', (_, category) => {
    // These three variants have no layout of their own, so a category that cannot be placed leaves
    // them with no view. The empty text and null deserve their own rows because `Number()` turns
    // both into 0, a real category.
    for (const variant of ['board', 'createCenter', 'collection'] as const) {
      expect(articleCardView({ ...FULL, category } as Article, variant)).toBeUndefined()
    }
    // The same record is drawn here, since olderTitle fixes its layout and does not consult the
    // category.
    expect(articleCardView({ ...FULL, category } as Article, 'olderTitle')?.layout).toBe('title')
  })

  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a data: address', 'data:image/png;base64,AAAA'],
    ['an app path', '/static/x.png'],
    ['the empty text', ''],
  ])('draws the default avatar for %s', (_, headImgUrl) => {
    // The address is rejected unless it is http(s), and the empty result then falls through to the
    // default picture.
    expect(articleCardView({ ...FULL, sysUserEntity: { headImgUrl } }, 'board')?.picture).toBe(DEFAULT)
  })

  it('draws a malformed author and malformed fields as empty, never throwing', () => {
    // Its `toString` is not callable, so `String()` or a template literal would throw a TypeError
    // on it. The view has to test the type before it converts.
    const hostile = { toString: 0 } as unknown as string
    const record = { id: 4, category: 0, title: hostile, views: hostile, createdTime: hostile, sysUserEntity: 'x' } as unknown as Article
    // The author 'x' is not a record and counts as an empty author, so the name becomes the
    // board's "-" just like the unusable title.
    expect(articleCardView(record, 'board')).toMatchObject({ picture: DEFAULT, name: '-', title: '-', views: '0', published: '- 发布' })
  })

  it('counts 0 for missing counters and "-" for a missing time, in every list', () => {
    for (const variant of ['board', 'olderAuthor', 'olderTitle', 'createCenter', 'collection'] as const) {
      // Category 1 can be placed by the lists that follow the category, so the `!` holds for all
      // five variants.
      const v = articleCardView({ id: 3, category: 1 }, variant)!
      expect([v.views, v.messageCount, v.likes, v.published]).toEqual(['0', '0', '0', '- 发布'])
    }
  })

  it('draws the counter row and reports a tap with its record', async () => {
    const wrapper = mount(ArticleCard, { props: { article: { ...FULL, category: 1 }, variant: 'board' } })
    // The order of the texts is part of the check: views, messages, likes, then the time.
    expect(wrapper.findAll('.article-card-counters > span').map((s) => s.text())).toEqual(['12', '3', '5', '2026-01-02 10:00:00 发布'])
    expect(wrapper.get('.article-card-more').text()).toBe('查看更多>>')
    await wrapper.trigger('click')
    // The outer array lists the events and the inner one the arguments: one tap, one event, with
    // the record as its only argument.
    expect(wrapper.emitted('open')).toEqual([[{ ...FULL, category: 1 }]])
  })

  it('prints the body of the text variants as text, markup and all', () => {
    const wrapper = mount(ArticleCard, { props: { article: { ...FULL, contents: '<b onclick="x()">粗</b>' }, variant: 'collection' } })
    expect(wrapper.get('.article-card-text').text()).toBe('<b onclick="x()">粗</b>')
    expect(wrapper.find('.article-card-text b').exists()).toBe(false)
  })

  it('draws no card for an unknown category', () => {
    // `<!--v-if-->` is the placeholder Vue leaves for a false `v-if`, so the component renders no
    // element at all.
    expect(mount(ArticleCard, { props: { article: { ...FULL, category: 9 }, variant: 'board' } }).html()).toBe('<!--v-if-->')
  })
})
