import type { ProfileUpdate } from '../../src/types/profile.ts'
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export function profileRoutes(r: Router) {
  // Only the signed-in account, carrying its own salt, changes its record; the name and
  // the avatar also change in the key record that the other pages read.
  r.post('/sys/user/updateC', ({ user, body }) => {
    const update = (body ?? {}) as Partial<ProfileUpdate>
    if (String(update.userId ?? '') !== String(user.user.userId) || text(update.salt) !== (user.user.salt ?? '')) return fail('无权修改该用户信息')
    if (update.sex !== '1' && update.sex !== '2') return fail('性别有误')
    Object.assign(user.user, { userName: text(update.userName), sex: update.sex, contactAddress: text(update.contactAddress), headImgUrl: text(update.headImgUrl) })
    Object.assign(user.keyInfo, { userName: user.user.userName, headImgUrl: user.user.headImgUrl })
    return ok(null, '修改成功')
  })
}
