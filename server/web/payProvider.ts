import { randomBytes } from 'node:crypto'
import type { Router } from '../core/router.ts'
import { settleOrder } from '../pay/settle.ts'
import { readMessengerSigning, readOrderString, storeReceipt } from '../pay/signing.ts'

/** The store products the in-app purchase offers. */
const STORE_PRODUCTS = [{ productid: '10', title: '平台入驻费', description: '平台入驻费（一次性）', price: 1999, priceString: '¥1999.00' }]

const paid = () => ({ resultStatus: '9000', memo: '支付成功' })
const refused = (memo: string) => ({ resultStatus: '4000', memo })

const record = (body: unknown) => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})

/**
 * The payment-provider stand-in on the web host: the web payment sheet hands it what the
 * backend signed, and it settles the order on the backend once. Like a real provider it
 * knows nothing of the app's sign-in.
 */
export function payProviderRoutes(r: Router) {
  r.post('/pay/alipay', ({ body, db }) => {
    const terms = readOrderString(record(body).orderInfo)
    if (!terms) return refused('订单信息无效')
    const refusal = settleOrder(db, terms.orderTradeNo, 'alipay', terms.money)
    return refusal ? refused(refusal) : paid()
  }, { public: true })

  r.post('/pay/wxpay', ({ body, db }) => {
    const orderTradeNo = readMessengerSigning(record(body))
    if (!orderTradeNo) return refused('签名无效')
    const refusal = settleOrder(db, orderTradeNo, 'wxpay')
    return refusal ? refused(refusal) : paid()
  }, { public: true })

  r.get('/pay/appleiap/products', ({ query }) => {
    const ids = String(query.ids ?? '').split(',').filter(Boolean)
    return { products: STORE_PRODUCTS.filter((p) => ids.includes(p.productid)) }
  }, { public: true })

  // The store's purchase: a signed receipt that the backend verifies when the app hands it on.
  r.post('/pay/appleiap/purchase', ({ body }) => {
    const { productid, username } = record(body)
    if (!STORE_PRODUCTS.some((p) => p.productid === productid)) return refused('商品不存在')
    const transactionIdentifier = randomBytes(8).toString('hex')
    return { ...paid(), productid, transactionIdentifier, transactionState: '1', transactionReceipt: storeReceipt(String(productid), transactionIdentifier, String(username ?? '')) }
  }, { public: true })
}
