import { fail } from '../core/envelope.ts'
import { fieldValue, fileParts, isMultipart } from '../core/multipart.ts'
import { raw, type Router } from '../core/router.ts'
import type { Db } from '../db/types.ts'
import { bannerPng } from './pictures.ts'
import { toneWav } from './tones.ts'

/** Where the web host keeps proof files: uploaded ones under a number, seeded ones under "seed". */
export const PROOF_PATH = '/files/proof/'

// Only picture and recording types are ever served as such; anything else goes out as bytes,
// so an uploaded file can never be served as a page of the web host.
const TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  aac: 'audio/aac',
}

const typeOf = (name: string) => TYPES[/\.([^./]+)$/.exec(name)?.[1].toLowerCase() ?? ''] ?? 'application/octet-stream'

interface KeptFile {
  name: string
  data: Buffer
}

// Kept per data set, so a reset forgets every upload.
const kept = new WeakMap<Db, KeptFile[]>()
const keptIn = (db: Db) => {
  let files = kept.get(db)
  if (!files) kept.set(db, (files = []))
  return files
}

const COLOURS: Record<string, [number, number, number]> = {
  blue: [0x2f, 0x7c, 0xf6],
  orange: [0xf5, 0x8a, 0x1f],
  green: [0x2e, 0xa0, 0x5a],
}
const TONES: Record<string, number> = { low: 330, mid: 440, high: 660 }

/** The seeded proof files: pictures "blue.png", "orange.png", "green.png", tones "low.wav", "mid.wav", "high.wav". */
function seededFile(name: string): Buffer | undefined {
  const m = /^([a-z]+)\.(png|wav)$/.exec(name)
  if (!m) return undefined
  if (m[2] === 'png') return COLOURS[m[1]] && bannerPng(240, 240, COLOURS[m[1]])
  return TONES[m[1]] ? toneWav(TONES[m[1]], 800) : undefined
}

/** The web host's proof upload and the files it serves. */
export function proofFileRoutes(r: Router) {
  // The token is checked by the host itself: an unknown one answers 401 with its message.
  r.post('/api/dvUpload', ({ body, db, settings }) => {
    if (!isMultipart(body)) return fail('请以表单上传文件')
    if (fieldValue(body, 'mode') !== 'opptunity') return fail('上传类型无效')
    const files = fileParts(body)
    if (files.length !== 1 || files[0].name !== 'file') return fail('请上传一个文件')
    const [file] = files
    if (!file.filename) return fail('文件名不能为空')
    const store = keptIn(db)
    store.push({ name: file.filename, data: file.data! })
    return { code: 200, msg: '上传成功', data: `${settings.webHost}${PROOF_PATH}${store.length}/${encodeURIComponent(file.filename)}` }
  })

  r.get(`${PROOF_PATH}seed/:name`, ({ params }) => {
    const data = seededFile(params.name)
    return data ? raw(200, data, typeOf(params.name)) : raw(404, 'not found', 'text/plain')
  }, { public: true })

  r.get(`${PROOF_PATH}:n/:name`, ({ params, db }) => {
    const file = keptIn(db)[Number(params.n) - 1]
    if (!file || file.name !== params.name) return raw(404, 'not found', 'text/plain')
    return raw(200, file.data, typeOf(file.name))
  }, { public: true })
}
