import { pageLink } from '@/lib/pageLink'

export const BOARD_PAGE = '/pages/subpageA/index/community/index'
export const ADD_ARTICLE_PAGE = '/pages/subpageA/index/community/addCommunity/index'
export const ARTICLE_DETAIL_PAGE = '/pages/subpageA/index/community/communityDetail/index'

/** The detail page of one article, which every article list opens with the row's id. */
export const articleDetailLink = (id: unknown) => pageLink(ARTICLE_DETAIL_PAGE, { id })
export const EDIT_ARTICLE_PAGE = '/pages/subpageA/index/community/editCommunity/index'
/** The signed-in user's own articles: where an article whose publishing has an unknown outcome is looked for. */
export const CREATE_CENTER_PAGE = '/pages/subpageA/my/myCommunity/index'
export const MY_LIKES_PAGE = '/pages/chat/mylike/index'
export const MY_COLLECTIONS_PAGE = '/pages/chat/mycollect/index'
export const MY_NOTICES_PAGE = '/pages/chat/message/index'
