import { isRecord, textOf } from '@/lib/readAnswer'
import { httpAddress } from '@/utils/httpAddress'
import type { TradeRoute } from './useTradePage'

/** The largest proof file, in MB. */
export const PROOF_MAX_MB = 30
export const PROOF_MAX_BYTES = PROOF_MAX_MB * 1024 * 1024

export const UPLOAD_FAILED = '上传失败，请重试'
export const KIND_REFUSED = '不支持该文件类型'
export const TOO_LARGE = `文件不能超过${PROOF_MAX_MB}MB`

export type ProofKind = 'picture' | 'recording'

const KINDS: Record<string, ProofKind> = {
  jpg: 'picture',
  jpeg: 'picture',
  png: 'picture',
  gif: 'picture',
  mp3: 'recording',
  wav: 'recording',
  ogg: 'recording',
  aac: 'recording',
}

/** What the chooser offers, for the platform's picker. */
export const PROOF_ACCEPT = Object.keys(KINDS).map((ending) => `.${ending}`)

/** The kind of a file name or a web address by its ending, in any case; an address's query and fragment do not count. */
export function proofKind(nameOrAddress: string): ProofKind | undefined {
  const address = httpAddress(nameOrAddress)
  const name = address ? new URL(address).pathname : nameOrAddress
  const last = name.slice(name.lastIndexOf('/') + 1)
  const dot = last.lastIndexOf('.')
  return dot < 0 ? undefined : KINDS[last.slice(dot + 1).toLowerCase()]
}

/** Why a chosen file is not uploaded at all, or undefined when it may go. */
export function proofFileRefusal(file: { name: string; size: number }): string | undefined {
  if (!proofKind(file.name)) return KIND_REFUSED
  if (file.size > PROOF_MAX_BYTES) return TOO_LARGE
  return undefined
}

/** What one finished upload changes: the address joins a list, and a toast may show. */
export interface UploadOutcome {
  picture?: string
  recording?: string
  toast?: string
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The end of one file's upload, from the answer's text. No text (no answer came) changes
 * nothing. A stored file counts only when its address is a web address of a picture or
 * a recording; on the telemarketing route a counted file says "上传成功".
 */
export function uploadOutcome(answer: string | undefined, route: TradeRoute): UploadOutcome {
  if (!answer) return {}
  const body = parsed(answer)
  if (!isRecord(body)) return { toast: UPLOAD_FAILED }
  const code = textOf(body.code)
  if (code !== '200' && code !== '0') return { toast: textOf(body.msg).trim() || UPLOAD_FAILED }
  const address = httpAddress(body.data)
  // A success without a usable address stored nothing the page could send.
  if (!address) return { toast: UPLOAD_FAILED }
  const kind = proofKind(address)
  if (!kind) return { toast: KIND_REFUSED }
  const toast = route === 'detailvip' ? '上传成功' : undefined
  return kind === 'picture' ? { picture: address, toast } : { recording: address, toast }
}
