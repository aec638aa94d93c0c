// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCaller, useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()

const api = apiCaller(urls)

/**
 * Orders a package and pays it at the web host with the signed string from that order. A refused
 * order returns early without a paid part, so a test can look at the refusal itself.
 */
const alipay = async (token: string, packageId: unknown) => {
  const made = await api('/alipay/pay', token, { payType: 12, businessModel: '1_1', packageId })
  if (made.code !== 200) return { made }
  const res = await fetch(`${urls.web}/pay/alipay`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ orderInfo: made.data.jsapi }) })
  return { made, paid: await res.json() }
}

describe('membership on the stand-in', () => {
  it('lists the three levels in order with their pictures on the web host', async () => {
    const { data } = await api('/dvMemberRechargeForm/getMemberList', 'token-status-4')
    // The exact array checks both the order and that no further level is listed.
    expect(data.map((p: { memberLevel: number }) => p.memberLevel)).toEqual([0, 1, 2])
    expect(data[1]).toMatchObject({ packMoney: 199.9, primaryPrice: 299, permissionCountLimit: 1, tongshi: '0' })
    expect(data[2]).toMatchObject({ packMoney: 599.9, primaryPrice: 899, permissionCountLimit: 2 })
    const picture = await fetch(data[2].titleUrl)
    // The picture is really fetched, because a well-formed address could still point at nothing.
    expect([data[2].titleUrl.startsWith(urls.web), picture.status, picture.headers.get('content-type')]).toEqual([true, 200, 'image/png'])
  })

  it('an ordinary member pays the level through Alipay and becomes a senior member for a year', async () => {
    const { made } = await alipay('token-status-4', 12)
    // The request carries no amount, so 199.9 can only come from the server's own price list.
    expect(made.data.order.money).toBe(199.9)
    const { data: key } = await api('/sys/user/keyInfo', 'token-status-4')
    expect(key).toMatchObject({ authStatus: '2', memberLevel: 1 })
    // Only the year is compared, since the test does not know the exact moment of settling.
    expect(key.expirationTime.slice(0, 4)).toBe(String(new Date().getFullYear() + 1))
    const { data: order } = await api(`/userorder/${made.data.order.orderTradeNo}`, 'token-status-4')
    expect(order).toMatchObject({ orderType: 'ZHI_FU_BAO', payType: 'BY_MEMBER', money: 199.9 })
  })

  it('a senior member upgrades for the difference in fen, exactly the 400 of the wallet', async () => {
    const paid = await api('/dvMemberRechargeForm/rechargeLoanBasic', 'token-status-2', { seatPackageId: 13 })
    // The price is worked out in fen: 59990 for the exclusive level less 19990 for the senior one
    // gives 40000, which is 400.
    expect(paid.data.order.money).toBe(400)
    const { data: wallet } = await api('/dvPackageAmountRecords/myPackageAmount', 'token-status-2')
    // A balance equal to the price is enough, because the route refuses only when the balance is
    // smaller.
    expect(wallet.withDrawable).toBe(0)
    // The newest wallet record is put at the front of the list, so the payment is at index 0.
    expect(wallet.accountRecords[0]).toMatchObject({ type: 1, amount: 400 })
    const { data: order } = await api(`/userorder/${paid.data.order.orderTradeNo}`, 'token-status-2')
    expect(order.orderType).toBe('QIAN_BAO')
    expect((await api('/sys/user/keyInfo', 'token-status-2')).data).toMatchObject({ authStatus: '6', memberLevel: 2 })
  })

  // Each row ends at a different refusal in priceLevel. The package and its level are judged
  // before the buyer's status, so package 11 at level 0 is refused for the level itself, even for
  // an ordinary member who may buy others.
  it.each([
    ['an uncertified account', 'token-status-0', 12, '请先完成认证'],
    ['the base level', 'token-status-4', 11, '该等级无需开通'],
    ['an exclusive member', 'token-status-6', 13, '当前会员等级无需开通'],
    ['an unknown package', 'token-status-4', 99, '会员套餐不存在'],
  ])('refuses %s with its message and takes nothing', async (_, token, seatPackageId, msg) => {
    expect(await api('/dvMemberRechargeForm/rechargeLoanBasic', token, { seatPackageId })).toMatchObject({ code: 500, msg })
    // The Alipay path prices through the same function as the wallet path, so both must give the
    // same message. The helper stops before any payment here.
    const { made } = await alipay(token, seatPackageId)
    expect(made).toMatchObject({ code: 500, msg })
  })

  it('refuses a wallet short of the price and leaves the balance', async () => {
    // The wallet holds 50, or 5000 fen, against a price of 19990 fen.
    expect(await api('/dvMemberRechargeForm/rechargeLoanBasic', 'token-status-4', { seatPackageId: 12 })).toMatchObject({ code: 500, msg: '钱包余额不足' })
    // The balance is compared before an order is opened or money is moved, so it still reads 50.
    expect((await api('/dvPackageAmountRecords/myPackageAmount', 'token-status-4')).data.withDrawable).toBe(50)
  })
})

describe('pictures and the profile on the stand-in', () => {
  it('keeps an uploaded picture and serves its bytes by id', async () => {
    const form = new FormData()
    // Two parts share the name "file" and the text one comes first; the stored picture must still
    // be the bytes of the second.
    form.append('file', '{"name":"a.png"}')
    form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' }))
    // No Content-Type is set, because fetch has to write the multipart boundary into that header
    // itself.
    const res = await fetch(`${urls.api}/upload?name=a.png`, { method: 'POST', headers: { token: 'token-status-4' }, body: form })
    const { data } = await res.json()
    // Fetched without a token, as an image tag would do it.
    const picture = await fetch(data.fileNetPath)
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual(['image/png', [1, 2, 3]])
  })

  // The id and the salt both belong to the account of token-status-4; the refusal cases below
  // change one of them at a time.
  const update = { salt: 'salt-4', userId: 1004, userName: '新名字', password: '', contactAddress: '浙江省,杭州市,西湖区', sex: '2', headImgUrl: 'http://x/a.png' }

  it('saves the own record and the key record the other pages read', async () => {
    expect(await api('/sys/user/updateC', 'token-status-4', update)).toMatchObject({ code: 200 })
    expect((await api('/sys/user/info', 'token-status-4')).data).toMatchObject({ userName: '新名字', sex: '2', contactAddress: '浙江省,杭州市,西湖区', headImgUrl: 'http://x/a.png' })
    expect((await api('/sys/user/getPersonalCenterMessage', 'token-status-4')).data).toMatchObject({ userName: '新名字', headImgUrl: 'http://x/a.png' })
  })

  it.each([
    ['another account', { ...update, userId: 1002 }],
    ['a wrong salt', { ...update, salt: 'salt-2' }],
  ])('refuses %s', async (_, body) => {
    expect(await api('/sys/user/updateC', 'token-status-4', body)).toMatchObject({ code: 500 })
    // The refused body carried a new name, so reading the old one back shows that nothing was
    // written.
    expect((await api('/sys/user/info', 'token-status-4')).data.userName).toBe('孙普通')
  })
})
