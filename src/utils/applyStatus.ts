/** What the certification result page shows for an account's status; nothing for the others. */
export interface ApplyStatusBlock {
  picture: string
  title: string
  line: string
  button: string
  /** "home" switches to the home tab; "apply" replaces the page with the form. */
  action: 'home' | 'apply'
}

const BLOCKS: Record<string, ApplyStatusBlock> = {
  '1': { picture: 'static/icon/applyAudit.png', title: '您已提交认证', line: '平台客服正在审核中', button: '返回', action: 'home' },
  '3': { picture: 'static/icon/applyAuditErr.png', title: '认证被拒绝', line: '请重新提交认证申请', button: '去认证', action: 'apply' },
  '2': { picture: 'static/icon/applyAuditSucc.png', title: '认证通过', line: '已通过认证', button: '返回首页', action: 'home' },
  '4': { picture: 'static/icon/applyAuditSucc.png', title: '认证通过', line: '已通过认证', button: '返回首页', action: 'home' },
}

/** The block of a status sent as text or number; undefined leaves the page blank. */
export function applyStatusBlock(authStatus: unknown): ApplyStatusBlock | undefined {
  const code = typeof authStatus === 'number' || typeof authStatus === 'string' ? String(authStatus) : ''
  return Object.prototype.hasOwnProperty.call(BLOCKS, code) ? BLOCKS[code] : undefined
}
