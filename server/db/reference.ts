/*
 * Builds the fixed lookup data: industry codes, a nested area tree and lead templates. Each
 * function returns newly built objects, so a change to one result never reaches the next. The
 * industry codes tie the data together, since a template's `businessArea` holds one of the
 * `dictValue` codes.
 */
import type { AreaNode } from '../../src/types/area.ts'
import type { LeadTemplate } from '../../src/types/clueTemplate.ts'
import type { DictItem } from '../../src/types/user.ts'

/** Backend dictionaries by type; the app only ever asks for the industries. */
export function seedDictionaries(): Record<string, DictItem[]> {
  // The order counts as well as the codes: `seedService` works an industry's position into its
  // slot ids, and its `confirmFirstSlotId` of 100101 falls under industry "1" only while that
  // entry stays first.
  return {
    business_area: [
      { dictLabel: '信用贷款', dictValue: '1' },
      { dictLabel: '抵押贷款', dictValue: '2' },
      { dictLabel: '车辆贷款', dictValue: '3' },
      { dictLabel: '企业贷款', dictValue: '4' },
      { dictLabel: '信用卡', dictValue: '5' },
      { dictLabel: '保险', dictValue: '6' },
    ],
  }
}

/** Province → city → district, a few of each; one city has no districts. */
export function seedAreaTree(): AreaNode[] {
  // The leaves carry only a label, with no `children` key at all.
  const districts = (...names: string[]): AreaNode[] => names.map((label) => ({ label }))
  return [
    {
      label: '浙江省',
      children: [
        { label: '杭州市', children: districts('西湖区', '上城区', '滨江区', '余杭区') },
        { label: '宁波市', children: districts('海曙区', '鄞州区') },
      ],
    },
    {
      label: '江苏省',
      children: [
        { label: '南京市', children: districts('玄武区', '鼓楼区') },
        { label: '苏州市', children: districts('姑苏区', '工业园区') },
      ],
    },
    {
      label: '广东省',
      children: [
        { label: '广州市', children: districts('天河区', '越秀区', '海珠区') },
        { label: '深圳市', children: districts('南山区', '福田区') },
        // A city without districts: its address has two parts.
        { label: '东莞市' },
      ],
    },
    { label: '北京市', children: [{ label: '北京市', children: districts('朝阳区', '海淀区', '东城区') }] },
  ]
}

export interface SeedLeadTemplate extends LeadTemplate {
  businessArea: string
}

export function seedLeadTemplates(): SeedLeadTemplate[] {
  // `module` becomes the single key of `jsonData`, so each template has one section holding its
  // lines.
  const t = (oppTitle: string, businessArea: string, module: string, lines: Record<string, string>): SeedLeadTemplate => ({
    oppTitle,
    businessArea,
    jsonData: { [module]: lines },
  })
  // Five templates belong to industry "1" and one to "3"; the other codes have none.
  return [
    t('个人信用贷款客户', '1', '客户资质', { 年龄: '25-55岁', 月收入: '8000元以上', 征信: '近两年无逾期' }),
    t('公积金信用贷客户', '1', '客户资质', { 公积金: '连续缴存12个月以上', 单位性质: '国企或事业单位' }),
    t('房产抵押贷款客户', '1', '抵押物', { 房产类型: '住宅', 所在城市: '杭州', 评估价: '200万以上' }),
    t('车主信用贷客户', '1', '车辆信息', { 车龄: '8年以内', 是否全款: '全款' }),
    t('企业经营贷客户', '1', '企业信息', { 经营年限: '2年以上', 年流水: '500万以上' }),
    t('车辆抵押贷款客户', '3', '车辆信息', { 车辆估值: '10万以上', 登记证: '在本人名下' }),
  ]
}
