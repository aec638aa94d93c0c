/*
 * Checks what the membership page shows for a level: the bottom bar, the upgrade price, the
 * privilege pictures and the expiry line. One list of three packages serves all but the picture
 * tests, and codes and prices appear both as numbers and as text because either form must give the
 * same result. Cases that spoil a price work on copies, so the shared list stays intact.
 */
import { describe, expect, it } from 'vitest'
import type { MemberPackage } from '@/types/membership'
import { expiryLine, memberBar, privilegePictures, upgradeBase, upgradeFen } from './memberLevels'

/**
 * The order matters: upgradeBase reads by position, so the package of level n must stand at index
 * n.
 */
const LEVELS: MemberPackage[] = [
  { id: 11, memberLevel: 0, packMoney: 0, primaryPrice: 0 },
  { id: 12, memberLevel: 1, packMoney: 199.9, primaryPrice: 299 },
  { id: 13, memberLevel: '2', packMoney: '599.9', primaryPrice: '899' },
]
const base = (own: unknown) => upgradeBase(LEVELS, own)

describe('the bottom bar of a slide', () => {
  // Opening a level shows primaryPrice, but an upgrade is the difference of packMoney: 599.9 less
  // 199.9 is 59990 - 19990 = 40000 fen, drawn as 400. Status 4 on level 0 and status 2 on levels 0
  // and 1 have nothing to sell, so no bar appears.
  it.each([
    ['0', 0, '认证成为会员'],
    ['1', 1, '认证成为会员'],
    [3, 2, '认证成为会员'],
    ['4', 0, undefined],
    [4, 1, '开通高级会员 299元'],
    ['4', 2, '开通专享会员 899元'],
    [2, 0, undefined],
    ['2', 1, undefined],
    [2, 2, '升级专项会员400 元'],
    ['5', 1, undefined],
    ['6', 2, undefined],
    [undefined, 1, undefined],
  ])('status %j on level %i: %j', (status, level, caption) => {
    // Only status 2 uses the base, here the level 1 package; for other statuses the argument has
    // no effect.
    const bar = memberBar(status, LEVELS[level], base(status === 2 || status === '2' ? 1 : 0))
    expect(bar?.caption).toBe(caption)
    if (bar) expect(bar.action).toBe(caption?.startsWith('升级') ? 'jumpeviped' : 'jumpevip')
  })

  it('offers no upgrade when the list does not hold the account\'s own level', () => {
    expect(upgradeBase(LEVELS.slice(0, 1), 1)).toBeUndefined()
    // An unknown own level does not count as missing: its text converts to 0, which picks the
    // first package.
    expect(upgradeBase(LEVELS, undefined)).toBe(LEVELS[0])
    expect(memberBar('2', LEVELS[2], upgradeBase([], 1))).toBeUndefined()
  })
})

describe('prices that are not money', () => {
  it.each<[unknown]>([['abc'], [null], [-5], ['1e9']])('a price of %j is drawn as "-" on every bar and gives no upgrade to pay', (spoiled) => {
    // Both prices are spoiled because the opening bar reads primaryPrice and the upgrade reads
    // packMoney. The upgrade is then tried with the bad price on the slide and on the base in
    // turn.
    const levels = LEVELS.map((pack) => ({ ...pack, primaryPrice: spoiled, packMoney: spoiled }) as MemberPackage)
    expect(memberBar('4', levels[1], undefined)?.caption).toBe('开通高级会员 -元')
    expect(memberBar('2', levels[2], LEVELS[1])?.caption).toBe('升级专项会员- 元')
    expect(memberBar('2', LEVELS[2], levels[1])?.caption).toBe('升级专项会员- 元')
    expect(upgradeFen(levels[2], LEVELS[1])).toBeUndefined()
    expect(upgradeFen(LEVELS[2], levels[1])).toBeUndefined()
  })

  it('an upgrade that would cost less than nothing is none', () => {
    expect(upgradeFen(LEVELS[1], LEVELS[2])).toBeUndefined()
    // Equal prices give 0, not undefined, so callers must not test the result for truthiness.
    expect(upgradeFen(LEVELS[2], LEVELS[2])).toBe(0)
  })
})

describe('privilege pictures', () => {
  const none = { liaotian: 1, zhichong: 1, mianya: 1, xiansuo: 1, dianxiao: 1, tongshi: 1, shichang: 1 }
  // The numbers are file suffixes, '' being vippower.png itself. tongshi has two pictures, 7 for
  // limit 1 and 5 for limit 2, and any other limit shows neither.
  it.each([
    ['every flag 0 with limit 1', { liaotian: 0, zhichong: 0, mianya: 0, xiansuo: 0, dianxiao: 0, tongshi: 0, shichang: 0, permissionCountLimit: 1 }, ['', '1', '2', '3', '4', '7', '6']],
    ['tongshi "0" as text with limit 2', { ...none, tongshi: '0', permissionCountLimit: '2' }, ['5']],
    ['tongshi 0 with a limit outside 1 and 2', { ...none, tongshi: 0, permissionCountLimit: 3 }, []],
    ['flags other than 0 hide, "0" shows', { ...none, mianya: '0', shichang: null, xiansuo: '' } as unknown as MemberPackage, ['2']],
  ])('%s', (_, flags, numbers) => {
    expect(privilegePictures({ id: 1, ...flags })).toEqual(numbers.map((n) => `static/images/vippower${n}.png`))
  })
})

describe('the expiry line', () => {
  const key = (memberLevel: unknown, expirationTime = '2027-12-31 23:59:59') => ({ userId: 1, authStatus: '2', memberLevel, expirationTime }) as never
  // Level 0 gets no line even on its own slide with a date present, since only paid levels expire.
  it.each([
    [key(1), 1, '2027-12-31到期'],
    [key('2'), 2, '2027-12-31到期'],
    [key(1), 2, ''],
    [key(0), 0, ''],
    [key(1, ''), 1, ''],
    [undefined, 1, ''],
  ])('%j on level %i: %j', (k, level, line) => {
    expect(expiryLine(k, LEVELS[level])).toBe(line)
  })
})
