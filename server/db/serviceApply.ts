import type { RuleLine } from '../../src/types/service.ts'
import type { CustomServiceRequest, ProviderApplication, QuestionnaireAnswers, QuestionnaireItem } from '../../src/types/serviceApply.ts'

/** A write kept with the account that sent it. */
export interface KeptWrite<T> {
  userId: number
  body: T
  createTime: string
}

export interface ServiceApplyTables {
  /** Rule lines by `configType`: 8 the customised service's rules, 9 its fee lines. */
  ruleLines: Map<string, RuleLine[]>
  /** What the rules endpoint answers when asked without a type: the provider sign-up's rules. */
  providerRules: RuleLine[]
  questions: QuestionnaireItem[]
  customRequests: KeptWrite<CustomServiceRequest>[]
  providerApplications: KeptWrite<ProviderApplication>[]
  answerLists: KeptWrite<QuestionnaireAnswers[]>[]
}

const lines = (...messages: string[]): RuleLine[] => messages.map((message) => ({ message }))

/**
 * The rules of the customised service (three) and its fees (four), the sign-up's rules,
 * and four questions: one with a suggestion box, one without a number.
 */
export function seedServiceApply(): ServiceApplyTables {
  return {
    ruleLines: new Map([
      ['8', lines('1. 提交定制需求后，客服将在1个工作日内与您联系', '2. 定制方案与价格以双方确认为准', '3. 服务开始后，效果不足按差价退款')],
      ['9', lines('基础服务费：面议', '外呼显号费：按城市计费', '话术优化费：免费', '效果不足：按差价退款')],
    ]),
    providerRules: lines('入驻须提交真实的企业信息', '平台审核通过后方可接单'),
    questions: [
      { seqNo: 1, question: '您目前主要的获客方式是？', questType: '单选', answer: [{ choose: '电话外呼' }, { choose: '网络投放' }, { choose: '转介绍' }] },
      { seqNo: 2, question: '您每月的获客预算是？', questType: '单选', answer: [{ choose: '5000元以下' }, { choose: '5000-20000元' }, { choose: '20000元以上' }] },
      { seqNo: 3, question: '您对电销服务最看重什么？', questType: '文本', answer: [{ choose: '客户质量' }, { choose: '价格' }, { choose: '服务速度' }] },
      { seqNo: '', question: '您是否愿意参加回访？', questType: '单选', answer: [{ choose: '愿意' }, { choose: '不愿意' }] },
    ],
    customRequests: [],
    providerApplications: [],
    answerLists: [],
  }
}
