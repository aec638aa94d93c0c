/*
 * Replays short sequences of picker actions and compares the row shown, the city id and the two
 * columns afterwards. The picker needs no page or backend here, so `run` creates one, applies the
 * steps in order and returns a snapshot. The cases separate what is merely turned from what is
 * confirmed, and cover trees that are empty, malformed or hold a province without cities.
 */
import { describe, expect, it } from 'vitest'
import { useProvinceCityPicker } from './useProvinceCityPicker'

// Two provinces with cities and one without, as the region tree answers them.
const TREE = [
  { districtId: 330000, district: '浙江省', sysDistrictList: [{ districtId: 330100, district: '杭州' }, { districtId: 330200, district: '宁波' }] },
  { districtId: 540000, district: '西藏自治区', sysDistrictList: [] },
  { districtId: 320000, district: '江苏省', sysDistrictList: [{ districtId: 320100, district: '南京' }] },
]

/**
 * A turn carries the column first (0 for provinces, 1 for cities), then the row index in that
 * column.
 */
type Step = ['tree', unknown] | ['turn', number, number] | ['confirm'] | ['cancel'] | ['open']

function run(steps: Step[]) {
  const p = useProvinceCityPicker()
  for (const step of steps) {
    if (step[0] === 'tree') p.setTree(step[1])
    else if (step[0] === 'turn') p.turn(step[1], step[2])
    else p[step[0]]()
  }
  return { row: `${p.provinceName.value} - ${p.cityname.value}`, cityId: p.twoId.value, columns: p.multiArray.value }
}

describe('province-city picker', () => {
  // City id 0 belongs to the placeholder before a usable tree, while '' means a province without
  // cities. In the refill case, city row 1 is turned first, then province row 2: the city goes
  // back to row 0, so confirming gives 南京, 320100, not a row the shorter list lacks.
  it.each<[string, Step[], string, number | string, [string[], string[]]]>([
    ['before the tree arrives', [], '请选择 - 请选择', 0, [['请选择'], ['请选择']]],
    ['an empty tree keeps the placeholder', [['tree', []]], '请选择 - 请选择', 0, [['请选择'], ['请选择']]],
    ['a tree that is not a list keeps the placeholder', [['tree', { code: 1 }]], '请选择 - 请选择', 0, [['请选择'], ['请选择']]],
    ['the tree arrives: first province, first city', [['tree', TREE]], '浙江省 - 杭州', 330100, [['浙江省', '西藏自治区', '江苏省'], ['杭州', '宁波']]],
    ['a turned city counts only once confirmed', [['tree', TREE], ['turn', 1, 1]], '浙江省 - 杭州', 330100, [['浙江省', '西藏自治区', '江苏省'], ['杭州', '宁波']]],
    ['a confirmed city', [['tree', TREE], ['turn', 1, 1], ['confirm']], '浙江省 - 宁波', 330200, [['浙江省', '西藏自治区', '江苏省'], ['杭州', '宁波']]],
    ['a turned province refills the cities at the first', [['tree', TREE], ['turn', 1, 1], ['turn', 0, 2], ['confirm']], '江苏省 - 南京', 320100, [['浙江省', '西藏自治区', '江苏省'], ['南京']]],
    ['a province without cities chooses no city', [['tree', TREE], ['turn', 0, 1], ['confirm']], '西藏自治区 - ', '', [['浙江省', '西藏自治区', '江苏省'], []]],
    ['a cancel after a turn restores the columns and the choice', [['tree', TREE], ['turn', 0, 2], ['cancel']], '浙江省 - 杭州', 330100, [['浙江省', '西藏自治区', '江苏省'], ['杭州', '宁波']]],
    ['reopening after a cancel starts from the committed choice', [['tree', TREE], ['turn', 0, 2], ['confirm'], ['open'], ['turn', 0, 0], ['cancel'], ['open']], '江苏省 - 南京', 320100, [['浙江省', '西藏自治区', '江苏省'], ['南京']]],
    ['turns before the tree change nothing', [['turn', 0, 1], ['confirm']], '请选择 - 请选择', 0, [['请选择'], ['请选择']]],
  ])('%s', (_, steps, row, cityId, columns) => {
    // Each run has its own picker, so no choice leaks from one case to the next.
    expect(run(steps)).toEqual({ row, cityId, columns })
  })

  it('a tree whose first province has no cities leaves no city chosen', () => {
    // 西藏自治区 is put first, so the default choice lands on an empty city list without any turn.
    expect(run([['tree', [TREE[1], TREE[0]]]])).toMatchObject({ row: '西藏自治区 - ', cityId: '' })
  })

  it('drops provinces and cities that are not records', () => {
    const tree = [null, { districtId: 1, district: '甲省', sysDistrictList: ['x', { districtId: 11, district: '甲市' }] }]
    // The null province and the text 'x' are gone before rows are counted, so row 0 in each column
    // is the first real record.
    expect(run([['tree', tree]])).toEqual({ row: '甲省 - 甲市', cityId: 11, columns: [['甲省'], ['甲市']] })
  })
})
