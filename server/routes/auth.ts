import { fail, ok, okZero } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { StoredAuthInfo } from '../db/auth.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

const FIELDS = [
  'businessArea', 'firstname', 'lastname', 'idCard', 'email', 'contactAddress', 'detailInfo', 'authType',
  'legalPersonInfoFileId', 'handIdCardFileId', 'businessLicenseFileId', 'workCardFileId', 'fileList',
] as const

/** What the certification read answers: the record as filed, never the ID number, its pictures on the web host. */
function shown(info: StoredAuthInfo, webHost: string) {
  const { idCard: _idCard, ...rest } = info
  if (!Array.isArray(rest.fileList)) return rest
  return { ...rest, fileList: rest.fileList.map((f) => (typeof f?.fileNetPath === 'string' && f.fileNetPath.startsWith('/') ? { ...f, fileNetPath: webHost + f.fileNetPath } : f)) }
}

/** Certification, its SMS check, and the reference data: industries and the region tree. */
export function authRoutes(r: Router) {
  r.get('/authInfo/info', ({ user, db, settings }) => {
    const info = db.authInfos.get(user.user.userId)
    return ok(info && shown(info, settings.webHost))
  })

  // Filing moves the account under review; the review itself happens elsewhere.
  r.post('/authInfo/add', ({ user, db, body }) => {
    const form = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    // The older wizard files pictures alone: its ID-card and face pictures stand for the names.
    const pictured = /^[^,]+,[^,]+$/.test(text(form.legalPersonInfoFileId)) && text(form.handIdCardFileId) !== ''
    if (!text(form.firstname) && !text(form.lastname) && !pictured) return fail('请填写姓名')
    const code = String(user.authStatus)
    if (code === '1') return fail('认证已提交，请等待审核')
    if (code !== '0' && code !== '3') return fail('您已通过认证')
    const filed: Record<string, unknown> = {}
    for (const key of FIELDS) if (form[key] !== undefined) filed[key] = form[key]
    db.authInfos.set(user.user.userId, filed as StoredAuthInfo)
    user.authStatus = '1'
    user.keyInfo.authStatus = '1'
    return okZero(undefined, '提交成功')
  })

  r.get('/authInfo/checkSms', ({ query, settings }) =>
    text(query.mobile) && query.captcha === settings.smsCode ? ok(undefined, '验证成功') : fail('验证码错误'),
  )

  r.get('/dict/data/list', ({ query, db }) => {
    const rows = db.dictionaries[text(query.dictType)] ?? []
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  // The tree travels as JSON text; the app parses it.
  r.get('/area/info', ({ db }) => ok(JSON.stringify(db.areaTree)))
}
