import { ref, watch, type Ref } from 'vue'
import { joincompany, listcompany } from '@/api/joinCompany'
import { defaultJoinPassword } from '@/config/appConfig'
import { showModal } from '@/frame/dialogs'
import { useLatestRead } from '@/frame/latestRead'
import { isRecord, recordRows, textOf } from '@/lib/readAnswer'
import { pageLink } from '@/lib/pageLink'
import { navigateTo } from '@/platform/shell'
import type { CompanyMatch, JoinCompanyRequest, JoinCompanyType, MemberCode } from '@/types/joinCompany'
import { AUDIT_PAGE } from '@/utils/util'
import { useOneWrite } from '@/frame/oneWrite'

export const JOIN_CHOOSER = '/pages/my/joinEnterprise/index'
export const JOIN_SEARCH = '/pages/my/joinEnterprise/search/index'
export const JOIN_SCAN = '/pages/my/joinEnterprise/scanning/index'

/** What a join carries beyond its way: the account, the person's name, and what that way found. */
export interface JoinInput {
  phone: string
  authorName: string
  /** The matched enterprise (by name) or the scanned code (by code). */
  found?: Partial<CompanyMatch & MemberCode>
  teamNumber?: string
}

const idOf = (v: unknown): string | number => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

/** The join request of each way, in the backend's field order; a team-number join names no auditor. */
export function joinBody(type: JoinCompanyType, input: JoinInput): JoinCompanyRequest {
  const found = input.found ?? {}
  const byCode = type === 2
  return {
    ...(type === 3 ? {} : { auditor: idOf(found.userId) }),
    enterpriseName: type === 3 ? '' : textOf(found.enterpriseName),
    deptId: byCode ? idOf(found.deptId) : '',
    roleId: '',
    joinCompanyType: type,
    phone: input.phone,
    teamNumber: type === 3 ? (input.teamNumber ?? '') : '',
    authorName: input.authorName,
  }
}

/** A scanned text as a member's code; undefined for anything but a JSON object. */
export function readMemberCode(text: string): MemberCode | undefined {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!isRecord(value)) return undefined
  return { enterpriseName: textOf(value.enterpriseName), userId: idOf(value.userId), deptId: idOf(value.deptId) }
}

/** The chooser's address for an account, as the audit page's resubmit opens it. */
export const chooserLink = (loginAccount: unknown) => pageLink(JOIN_CHOOSER, { loginAccount })

/**
 * Sends a join, one at a time: taps are ignored until it has answered. Success shows
 * the account and its default password, whose "确定" opens the audit page; a refusal
 * is told in a toast and everything typed stays.
 */
export function useJoin(phone: Ref<string>) {
  const { disabled: joining, send } = useOneWrite(AUDIT_PAGE)

  async function join(body: JoinCompanyRequest): Promise<void> {
    if (!(await send(() => joincompany(body)))) return
    showModal('账号', `您的账号：${phone.value} 默认密码：${defaultJoinPassword}`, () => navigateTo(AUDIT_PAGE))
  }

  return { joining, join }
}

/**
 * The enterprise matched by the typed name: every change that leaves the text non-empty
 * looks it up, and only the lookup started last may set the match. Emptying the field
 * keeps the last match; a failed lookup changes nothing.
 */
export function useCompanyLookup(name: Ref<string>) {
  const match = ref<CompanyMatch>()
  const lookups = useLatestRead({ tell: 'never' })

  watch(name, (text) => {
    if (!text) return
    void lookups.read(
      () => listcompany({ enterpriseName: text }),
      (res) => {
        const [first] = recordRows<CompanyMatch>(res.data)
        match.value = first ? { enterpriseName: textOf(first.enterpriseName), userId: idOf(first.userId) } : undefined
      },
    )
  })

  return { match }
}
