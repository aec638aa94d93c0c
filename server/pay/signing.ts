import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// The key the backend and the provider stand-in share; a setting, fresh per run unless given.
const secret = process.env.STANDIN_PAY_SECRET || randomBytes(32).toString('hex')

const sign = (text: string) => createHmac('sha256', secret).update(text, 'utf8').digest('hex')

function sameSign(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8')
  const y = Buffer.from(b, 'utf8')
  return x.length === y.length && timingSafeEqual(x, y)
}

/** The terms an order string carries. */
export interface OrderTerms {
  orderTradeNo: string
  money: number
  subject: string
}

/** A signed Alipay-style order string: the order's terms, then "&sign=" and their signature. */
export function orderString(terms: OrderTerms): string {
  const biz = JSON.stringify({ out_trade_no: terms.orderTradeNo, total_amount: terms.money.toFixed(2), subject: terms.subject })
  const unsigned = `app_id=dovalen-stand-in&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&version=1.0`
  return `${unsigned}&sign=${sign(unsigned)}`
}

/** The terms of an order string whose signature holds; undefined for any changed string. */
export function readOrderString(text: unknown): OrderTerms | undefined {
  if (typeof text !== 'string') return undefined
  const at = text.lastIndexOf('&sign=')
  if (at < 0) return undefined
  const unsigned = text.slice(0, at)
  if (!sameSign(sign(unsigned), text.slice(at + 6))) return undefined
  try {
    const biz = JSON.parse(new URLSearchParams(unsigned).get('biz_content') ?? '') as Record<string, string>
    return { orderTradeNo: String(biz.out_trade_no), money: Number(biz.total_amount), subject: String(biz.subject ?? '') }
  } catch {
    return undefined
  }
}

/** The messenger's five signing fields for an order. */
export function messengerSigning(orderTradeNo: string) {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  const packageValue = `prepay_id=${orderTradeNo}`
  const signType = 'HMAC-SHA256'
  return { timeStamp, nonceStr, packageValue, signType, paySign: sign(`${timeStamp}\n${nonceStr}\n${packageValue}\n`) }
}

/** The order number of a messenger payment whose signature holds. */
export function readMessengerSigning(fields: Record<string, unknown>): string | undefined {
  const { timeStamp, nonceStr, signType, paySign } = fields
  const packageValue = fields.package
  if (![timeStamp, nonceStr, packageValue, signType, paySign].every((v) => typeof v === 'string')) return undefined
  if (!sameSign(sign(`${timeStamp}\n${nonceStr}\n${packageValue}\n`), paySign as string)) return undefined
  const m = /^prepay_id=(.+)$/.exec(packageValue as string)
  return m ? m[1] : undefined
}

/** A store receipt for an in-app purchase. */
export function storeReceipt(productid: string, transactionIdentifier: string, username: string): string {
  const body = Buffer.from(JSON.stringify({ productid, transactionIdentifier, username }), 'utf8').toString('base64')
  return `${body}.${sign(body)}`
}

/** The purchase a store receipt names, when its signature holds. */
export function readStoreReceipt(receipt: unknown): { productid: string; transactionIdentifier: string; username: string } | undefined {
  if (typeof receipt !== 'string') return undefined
  const [body, signature] = receipt.split('.')
  if (!body || !signature || !sameSign(sign(body), signature)) return undefined
  try {
    return JSON.parse(Buffer.from(body, 'base64').toString('utf8'))
  } catch {
    return undefined
  }
}
