import type { Router } from '../core/router.ts'

/** The lead template library, by industry and by a part of the title. */
export function clueTemplateRoutes(r: Router) {
  r.get('/opptunityTemplate/list', ({ query, db }) => {
    const area = String(query.businessArea ?? '')
    const title = String(query.oppTitle ?? '').trim()
    const rows = db.leadTemplates
      .filter((t) => (!area || t.businessArea === area) && t.oppTitle.includes(title))
      .map(({ oppTitle, jsonData }) => ({ oppTitle, jsonData }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })
}
