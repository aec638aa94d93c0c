import { articleCategory, type ArticleCardLayout } from '@/config/articleCategory'
import { isRecord, textOf, textOrDash } from '@/lib/readAnswer'
import type { Article, ArticleUser } from '@/types/article'
import { httpAddress } from '@/utils/httpAddress'
import { staticUrl } from '@/utils/staticUrl'
import { DEFAULT_AVATAR } from '../cardCaptions/captions'

/**
 * Where a card is drawn: the live board, the older boards of the author (0, 2) and title
 * (1, 3) categories, the creation centre and the collections.
 */
export type ArticleCardVariant = 'board' | 'olderAuthor' | 'olderTitle' | 'createCenter' | 'collection'

/** What one card draws; a head field left undefined is not drawn at all. */
export interface ArticleCardView {
  layout: ArticleCardLayout
  /** The author's picture (author layout only). */
  picture?: string
  name?: string
  title: string
  /** The author's city, after the title. */
  city?: string
  /** The excerpt to draw as rich text (the live board), or the body to print as text. */
  body: { html: string } | { text: string }
  /** The text at the left of the "查看更多>>" row. */
  moreLead: string
  views: string
  messageCount: string
  likes: string
  /** The time text followed by " 发布". */
  published: string
}

interface VariantRule {
  /** A fixed layout, or undefined to follow the row's category. */
  layout?: ArticleCardLayout
  picture: boolean
  city: boolean
  richBody: boolean
  moreLead: string
  /** Whether the author layout falls back on "-" for a missing name and title. */
  authorDash: boolean
  /** Whether the title layout falls back on "-" for a missing title and body. */
  titleDash: boolean
}

const VARIANTS: Record<ArticleCardVariant, VariantRule> = {
  board: { picture: true, city: false, richBody: true, moreLead: '', authorDash: true, titleDash: true },
  olderAuthor: { layout: 'author', picture: true, city: true, richBody: false, moreLead: '……', authorDash: false, titleDash: false },
  olderTitle: { layout: 'title', picture: false, city: false, richBody: false, moreLead: '……', authorDash: false, titleDash: true },
  createCenter: { picture: true, city: false, richBody: false, moreLead: '……', authorDash: false, titleDash: true },
  collection: { picture: false, city: true, richBody: false, moreLead: '……', authorDash: false, titleDash: true },
}

/** A flag of a record (`isLike`, `isCollect`, `isMessager`): set when it is 1, as number or text. */
export const isSet = (flag: unknown) => textOf(flag) === '1'

const count = (value: unknown) => {
  const text = textOf(value)
  return text === '' ? '0' : text
}

/** The author's picture when it is an http(s) address, else the default avatar. */
export const authorPicture = (author: ArticleUser | null | undefined) =>
  httpAddress(textOf(author?.headImgUrl)) || staticUrl(DEFAULT_AVATAR)

/** The author summary as a record, or an empty one when it is missing or malformed. */
export const authorOf = (article: Pick<Article, 'sysUserEntity'>): ArticleUser =>
  isRecord(article.sysUserEntity) ? article.sysUserEntity : {}

/**
 * What the card of one row draws in one list, or undefined for a row that a list
 * following the category cannot place (a category other than 0 to 3).
 */
export function articleCardView(article: Article, variant: ArticleCardVariant): ArticleCardView | undefined {
  const rule = VARIANTS[variant]
  const layout = rule.layout ?? articleCategory(article.category)?.layout
  if (!layout) return undefined
  const author = authorOf(article)
  const dash = layout === 'author' ? rule.authorDash : rule.titleDash
  const text = dash ? textOrDash : textOf
  // The board's excerpt is HTML and has no "-" of its own: an empty one draws nothing.
  const body = rule.richBody ? { html: textOf(article.briefContents) } : { text: text(article.contents) }
  const view: ArticleCardView = {
    layout,
    title: text(article.title),
    body,
    moreLead: rule.moreLead,
    views: count(article.views),
    messageCount: count(article.messageCount),
    likes: count(article.likes),
    published: `${textOrDash(article.createdTime)} 发布`,
  }
  if (layout === 'author') {
    if (rule.picture) view.picture = authorPicture(author)
    view.name = text(author.userName)
    if (rule.city) view.city = textOf(author.city)
  }
  return view
}
