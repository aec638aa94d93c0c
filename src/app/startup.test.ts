import { describe, expect, it } from 'vitest'
import { createAppShell } from '@/platform/shell'
import { openFirstPage } from './startup'

describe('the first page after a reload or a deep link', () => {
  it.each([
    ['/pages/index/productDetails/index?id=42', [['pages/index/productDetails/index', { id: '42' }, false]]],
    ['/pages/my/index', [['pages/my/index', {}, true]]],
    [
      '/pages/index/addProduct/index?iden=tem',
      [
        ['pages/index/addProduct/index', {}, true],
        ['pages/index/addProduct/index', { iden: 'tem' }, false],
      ],
    ],
  ])('%s opens as %j (route, query, shown by its tab)', (url, stack) => {
    const shell = createAppShell()
    openFirstPage(shell, url)
    expect(shell.stack.map((p) => [p.route, p.query, p.isTab])).toEqual(stack)
  })
})
