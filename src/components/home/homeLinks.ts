/**
 * A tile or service entry of the home tab: an icon over its caption, opening `link`. The
 * older home's menu buttons name their gate step instead of a page.
 */
export interface HomeLink<Link extends string = string> {
  caption: string
  icon: string
  link: Link
}

const BOARD = '/pages/subpageA/index/community/index'

/** The community tiles, left to right. */
export const headTabList: readonly HomeLink[] = [
  { caption: '话术交流', icon: 'static/icon/index_menu_icon_1.png', link: `${BOARD}?category=0` },
  { caption: '文案交流', icon: 'static/icon/index_menu_icon_2.png', link: `${BOARD}?category=1` },
  { caption: '资源互换', icon: 'static/icon/index_menu_icon_3.png', link: `${BOARD}?category=2` },
  { caption: '吐槽大厅', icon: 'static/icon/index_menu_icon_4.png', link: `${BOARD}?category=3` },
]

/** The telemarketing service entries, left to right. */
export const menuList: readonly HomeLink[] = [
  { caption: '高级电销', icon: 'static/icon/kim_icon_1.png', link: '/pages/subpageA/index/serviceNew/index' },
  { caption: '专享电销', icon: 'static/icon/kim_icon_2.png', link: '/pages/subpageA/index/acquisition/index' },
  { caption: '买断电销', icon: 'static/icon/kim_icon_3.png', link: '/pages/subpageA/index/serviceBuyout/index' },
  { caption: '定制电销', icon: 'static/icon/kim_icon_5.png', link: '/pages/subpageA/index/customization/index' },
]
