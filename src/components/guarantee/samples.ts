// The guarantee screens are drawn from this sample content until guarantees have records of their own.

export interface InfoRow {
  label: string
  value: string
}

export interface GuaranteeCardSample {
  title: string
  industry: string
  remark: string
  time: string
}

const CARD: GuaranteeCardSample = {
  title: '杭州客户房产抵押贷款50万',
  industry: '抵押贷款',
  remark: '客户名下有全款房一套，急需资金周转',
  time: '2024-06-18',
}

/** The list shows three copies of one sample guarantee. */
export const SAMPLE_CARDS: GuaranteeCardSample[] = [CARD, CARD, CARD]

export const SAMPLE_PERSON: InfoRow[] = [
  { label: '姓名', value: '张示例' },
  { label: '电话', value: '138****0000' },
  { label: '身份', value: '服务方' },
]

export const SAMPLE_PROJECT: InfoRow[] = [
  { label: '项目名称', value: '房产抵押贷款服务' },
  { label: '所属行业', value: '抵押贷款' },
  { label: '备注', value: '按阶段确认后放款' },
]

export const SAMPLE_PARTNER = '张示例'
export const SAMPLE_SELF = '李示例'
export const SAMPLE_TOTAL = '3000'

export interface StageSample {
  name: string
  amount: string
  partnerState: string
  /** The user's own state; "申请阶段完成" is drawn as a button. */
  selfState: string
  /** A line under the user's state. */
  selfNote?: string
  /** The stage still to be paid is highlighted. */
  current?: boolean
}

export const SAMPLE_STAGES: StageSample[] = [
  { name: '预付款', amount: '500', partnerState: '已付款', selfState: '已确认' },
  { name: '第一阶段', amount: '1500', partnerState: '已付款', selfState: '申请阶段完成', selfNote: '对方拒绝您的申请，请重试' },
  { name: '完结', amount: '1000', partnerState: '待付款', selfState: '申请阶段完成', current: true },
]

/** The stage plan an invitation proposes. */
export const SAMPLE_INVITED_STAGES: InfoRow[] = [
  { label: '预付款', value: '500元' },
  { label: '第一阶段', value: '1500元' },
  { label: '第二阶段', value: '1000元' },
]

export const ROLE_OPTIONS = [
  { text: '我是服务方', value: '1' },
  { text: '我需要服务', value: '2' },
  { text: '我是推荐人', value: '3' },
]

/** Who starts the confirmation that the service is done. */
export const SPONSOR_OPTIONS = [
  { text: '由我方发起', value: '1' },
  { text: '由对方发起', value: '2' },
]
