/** The two layouts of the article card: author picture and name over the title, or the title alone. */
export type ArticleCardLayout = 'author' | 'title'

export interface ArticleCategoryInfo {
  code: 0 | 1 | 2 | 3
  /** The short name of the creation centre's picker. */
  shortName: string
  /** The board's header title. */
  boardTitle: string
  /** The older page family's folder under pages/subpageA/index/. */
  family: string
  layout: ArticleCardLayout
}

export const ARTICLE_CATEGORIES: readonly ArticleCategoryInfo[] = [
  { code: 0, shortName: '话术', boardTitle: '话术交流', family: 'verbalTrick', layout: 'author' },
  { code: 1, shortName: '文案', boardTitle: '文案交流', family: 'copywriting', layout: 'title' },
  { code: 2, shortName: '资源', boardTitle: '资源互换', family: 'resource', layout: 'author' },
  { code: 3, shortName: '吐槽', boardTitle: '吐槽大厅', family: 'tsukkomi', layout: 'title' },
]

/**
 * The category a code names, compared by value: the text "2" and the number 2 are the
 * same category. Anything else (another number, "", null, a record) names none.
 */
export function articleCategory(code: unknown): ArticleCategoryInfo | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') return undefined
  const text = String(code)
  return ARTICLE_CATEGORIES.find((c) => String(c.code) === text)
}
