/** The identity codes of a certification record, with their captions on each page. */
export const AUTH_TYPES = [
  { code: 1, caption: '上班族', wizardCard: '我是上班族', needsLicence: false },
  { code: 2, caption: '企业', wizardCard: '我是企业主', needsLicence: true },
  { code: 3, caption: '自由职业', wizardCard: '我是自由工作者', needsLicence: false },
] as const

export type AuthTypeCode = (typeof AUTH_TYPES)[number]['code']

/** The identity choices of the one-form application, in their order. */
export const identityChoices = AUTH_TYPES.map((t) => ({ text: t.caption, value: t.code }))
