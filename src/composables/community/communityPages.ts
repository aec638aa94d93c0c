import { pageLink } from '@/lib/pageLink'

export const BOARD_PAGE = '/pages/subpageA/index/community/index'
export const ADD_ARTICLE_PAGE = '/pages/subpageA/index/community/addCommunity/index'
export const ARTICLE_DETAIL_PAGE = '/pages/subpageA/index/community/communityDetail/index'

/** The detail page of one article, which every article list opens with the row's id. */
export const articleDetailLink = (id: unknown) => pageLink(ARTICLE_DETAIL_PAGE, { id })
