import { fail, ok } from '../core/envelope.ts'
import { fileParts } from '../core/multipart.ts'
import { raw, type Router } from '../core/router.ts'

let sequence = 0

/** The picture store: an upload keeps the bytes in memory; the preview serves them by id. */
export function pictureRoutes(r: Router) {
  r.post('/upload', ({ db, user, body, query, headers }) => {
    const part = fileParts(body).find((p) => p.name === 'file')
    if (!part?.data?.length) return fail('请选择要上传的图片')
    const id = `pic-${Date.now().toString(36)}-${++sequence}`
    db.pictures.push({ id, userId: user.user.userId, name: query.name ?? '', contentType: part.contentType || 'application/octet-stream', data: part.data })
    const fileNetPath = `http://${headers.host}/picturePreview?fileId=${encodeURIComponent(id)}`
    return ok({ id, fileNetPath }, '上传成功')
  })

  // Pictures are drawn by image tags, which carry no token.
  r.get(
    '/picturePreview',
    ({ db, query }) => {
      const picture = db.pictures.find((p) => p.id === query.fileId)
      return picture ? raw(200, picture.data, picture.contentType) : raw(404, 'not found', 'text/plain')
    },
    { public: true },
  )
}
