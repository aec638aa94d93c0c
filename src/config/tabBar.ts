/*
 * Holds the tab bar's look and its five items as plain data, with `satisfies` checking each item's
 * shape while the literal keeps its inferred type.
 */
import type { TabBarItem } from './routeTypes'

/**
 * Page paths carry no leading slash, as in the route table, and each one needs a route marked as a
 * tab.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#007AFF',
  backgroundColor: '#ffffff',
  borderStyle: 'rgba(255,255,255,0.4)',
  height: 50,
  list: [
    { pagePath: 'pages/index/index', text: '首页', iconPath: 'static/tabbar/home.png', selectedIconPath: 'static/tabbar/home-active.png' },
    { pagePath: 'pages/index/productList/index', text: '同业广场', iconPath: 'static/tabbar/productList.png', selectedIconPath: 'static/tabbar/productList-active.png' },
    { pagePath: 'pages/index/addProduct/index', text: '', iconPath: 'static/tabbar/add.png', selectedIconPath: 'static/tabbar/add.png' },
    { pagePath: 'pages/chat/index', text: '交流', iconPath: 'static/tabbar/chat.png', selectedIconPath: 'static/tabbar/chat-active.png' },
    { pagePath: 'pages/my/index', text: '我的', iconPath: 'static/tabbar/mine.png', selectedIconPath: 'static/tabbar/mine-active.png' },
  ] satisfies TabBarItem[],
}
