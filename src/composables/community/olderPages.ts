import type { ArticleCardVariant } from '@/components/article/articleCard'
import { ARTICLE_CATEGORIES } from '@/config/articleCategory'

/** The older page families, one folder per category under pages/subpageA/index/. */
export type OlderFamilyName = 'verbalTrick' | 'copywriting' | 'resource' | 'tsukkomi'

export interface OlderFamily {
  /** The category, sent as a number. */
  code: 0 | 1 | 2 | 3
  title: string
  addPage: string
  detailPage: string
  /** The author categories send the tabs' sort and industry; the others page the whole category. */
  fullQuery: boolean
  variant: ArticleCardVariant
}

const capitalised = (name: string) => name[0].toUpperCase() + name.slice(1)

export const OLDER_FAMILIES = Object.fromEntries(
  ARTICLE_CATEGORIES.map((c) => {
    const folder = `/pages/subpageA/index/${c.family}`
    const family: OlderFamily = {
      code: c.code,
      title: c.boardTitle,
      addPage: `${folder}/add${capitalised(c.family)}/index`,
      detailPage: `${folder}/${c.family}Detail/index`,
      fullQuery: c.layout === 'author',
      variant: c.layout === 'author' ? 'olderAuthor' : 'olderTitle',
    }
    return [c.family, family]
  }),
) as Record<OlderFamilyName, OlderFamily>
