/**
 * The tab bar. It stands apart from the page table, with no imports, so the build can read which
 * pictures the launch's first frame draws.
 */

export interface TabBarItem {
  text: string
  route: string
  icon: string
  selectedIcon: string
}

export const tabBar: {
  color: string
  selectedColor: string
  background: string
  borderTop: string
  height: string
  items: TabBarItem[]
} = {
  color: '#999999',
  selectedColor: '#3CA7FF',
  background: '#FFFFFF',
  borderTop: 'rgba(0,0,0,0.4)',
  height: '50px',
  items: [
    {
      text: '资讯',
      route: 'pages/tabBar/index',
      icon: '/static/index-news-no.png',
      selectedIcon: '/static/index-news.png',
    },
    {
      text: '学习',
      route: 'pages/tabBar/learn1',
      icon: '/static/learn.png',
      selectedIcon: '/static/learn-selected.png',
    },
    {
      text: '我的',
      route: 'pages/tabBar/user',
      icon: '/static/user.png',
      selectedIcon: '/static/user-selected.png',
    },
  ],
}

/** The tab that every launch switches to from the entry page. */
export const launchTab = 'pages/tabBar/index'

/** The bar's icons as the launch draws them: the launch tab's chosen, the others plain. */
export const launchIcons = (): string[] =>
  tabBar.items.map((item) => (item.route === launchTab ? item.selectedIcon : item.icon))
