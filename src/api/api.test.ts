/*
 * Runs the API client functions against a fake HTTP service and compares what they send with the
 * expected method, URL and data. One table drives two checks: its names must match the exports of
 * the listed modules, and each row is called once and compared with the request the fake recorded.
 * Smaller tables then cover ids placed in the path, the flag switch of opptunityPublish, and lead
 * deletes that must fail before a request goes out. The tests that compare a URL first put a
 * config with a known base URL into the app's global data. The checks read the recorder from its
 * first entry, so it has to be empty when a case starts.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/app/globalData'
import { fakes } from '@/platform/testing/services'
import type { PayRequest } from '@/types/pay'
import * as auth from './auth'
import * as clueTemplate from './clueTemplate'
import * as leadDetail from './leadDetail'
import * as leadPublish from './leadPublish'
import * as leadReservation from './leadReservation'
import * as leadSquare from './leadSquare'
import * as myLeads from './myLeads'
import * as personalCenter from './personalCenter'
import * as personlist from './personlist'
import * as service from './service'
import * as user from './user'
import * as wallet from './wallet'
import * as profile from './profile'
import * as seatPackage from './seatPackage'
import * as joinCompany from './joinCompany'
import * as version from './version'
import type { ProfileUpdate } from '@/types/profile'

/**
 * Joined directly to the paths in the tables, which begin with a slash, so this must not end in
 * one.
 */
const BASE = 'http://api.test'

const q = { pageNum: 1, pageSize: 10, businessArea: '1' }
/**
 * The part shared by the finishapply and reply rows, each of which spreads it and adds its own
 * fields. The replyed row writes out its own ids because it sends an amount and no message.
 */
const body = { tradeId: 9, stageId: 3, messageTxt: '已上门' }
/**
 * Used by the aliPay and wxPay rows of the service module. The seatPackage rows reach the same two
 * paths with a packageId body instead, so the path alone does not tell these calls apart.
 */
const pay: PayRequest = { payType: '12', businessModel: 3, id: 5 }
/**
 * The empty coupon and the city 0 are part of the check: a client that dropped blank or zero
 * fields would fail the bagPay row.
 */
const walletBody = { serviceId: 401, productStageId: 4011, reservationDate: '2027-03-08', couponUserId: '', cityId: 0 }
const slotQuery = { reservationDate: '2027-03-08', businessArea: '1' }
/**
 * Shared by buyoutDetail and paylaterDetail, which take the same query and differ in the path they
 * call.
 */
const provider = { date: '2027-03-08', userId: 2001, id: 301 }
const APPLICATION = { companyName: '某公司', trafficType: '抖音', mobile: '13800000000', email: 'wx_1', userName: '张三', professionalIdentity: '团队' }
/**
 * The const assertion keeps values such as 'asc' and '2' as literal types; without it they would
 * widen to string. The list calls of myLeads send this object as it is, while the getClueList row
 * adds city 0 and isPublic 1.
 */
const leads = { pageNum: 2, pageSize: 10, sort: 'payment_mode', order: 'asc', paymentMode: '2', businessArea: '' } as const
/**
 * The id travels inside the body here: editOpptunityNew sends a PUT to the same bare path that
 * addOpptunityNew posts to, so the path does not name the lead.
 */
const leadForm = { id: 7, oppTitle: '房抵', industryText: '信贷', businessArea: '1', city: 330100, cityName: '杭州', description: '急', paymentMode: '2', paymentModeText: 'CPS模式', paymentAmount: '3', jsonData2: {} }

// [function, call, method, path, data sent]
const profileBody: ProfileUpdate = { salt: 's', userId: 1004, userName: '孙', password: '', contactAddress: '浙江省,杭州市', sex: '2', headImgUrl: 'http://x/a.png' }

/**
 * Goes out as the data of a GET, and chooseEnv is expected to be still the boolean true when
 * recorded, not the text 'true'.
 */
const iap = { receipt: 'r', transactionIdentifier: 't', transactionState: '1', chooseEnv: true }
/**
 * Only joinCompanyType needs the const assertion, to stay the literal 3 rather than widen to
 * number. The three empty texts must arrive as empty texts, not be left out.
 */
const join = { enterpriseName: '', deptId: '', roleId: '', joinCompanyType: 3 as const, phone: '13800000004', teamNumber: '880001', authorName: '李四' }
const bankCard = { userName: '王高级', cardNumber: '6225880112346789', bankName: '招商银行', mobile: '13800000002' }

/**
 * Each call is wrapped in an arrow function, so building the table sends nothing; the request
 * happens inside the row's own test. A row whose function passes no data expects an empty object.
 * Most rows expect their argument unchanged, but opptunityPublish is given flag '1' and must send
 * '0'. The names getPayList and wxPay stand here twice because two modules export them.
 */
const calls: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
  ['getkeyInfo', () => user.getkeyInfo(), 'GET', '/sys/user/keyInfo', {}],
  ['userInfo', () => user.userInfo(), 'GET', '/sys/user/info', {}],
  ['getPhone', () => user.getPhone({ code: 'c1', openId: 'o1' }), 'GET', '/wx/getPhone', { code: 'c1', openId: 'o1' }],
  ['addAuthInfo', () => auth.addAuthInfo({ firstname: '王', businessArea: '2' }), 'POST', '/authInfo/add', { firstname: '王', businessArea: '2' }],
  ['checkSms', () => auth.checkSms({ mobile: '13800000000', captcha: '1234' }), 'GET', '/authInfo/checkSms', { mobile: '13800000000', captcha: '1234' }],
  ['getAuthInfo', () => auth.getAuthInfo(), 'GET', '/authInfo/info', {}],
  ['getCity', () => auth.getCity(), 'GET', '/area/info', {}],
  ['getDistrict', () => auth.getDistrict({ dictType: 'business_area' }), 'GET', '/dict/data/list', { dictType: 'business_area' }],
  ['personlistUri', () => personlist.personlistUri({ userId: 1004 }), 'GET', '/appbusiness/personlist', { userId: 1004 }],
  ['clueTemplateList', () => clueTemplate.clueTemplateList({ businessArea: '1', oppTitle: '车' }), 'GET', '/opptunityTemplate/list', { businessArea: '1', oppTitle: '车' }],

  ['gettrade', () => service.gettrade(17), 'GET', '/trade/17', {}],
  ['listStageInteract', () => service.listStageInteract({ tradeStageId: 4 }), 'GET', '/interact/listStageInteract', { tradeStageId: 4 }],
  ['finishapply', () => service.finishapply({ ...body, filesUrl: ['a.jpg'], recordingFilesUrl: [] }), 'POST', '/interact/apply', { ...body, filesUrl: ['a.jpg'], recordingFilesUrl: [] }],
  ['reply', () => service.reply({ ...body, state: 2 }), 'POST', '/interact/reply', { ...body, state: 2 }],
  ['replyed', () => service.replyed({ tradeId: 9, stageId: 3, amount: '12.50' }), 'POST', '/tradeStage/disbursementApproved', { tradeId: 9, stageId: 3, amount: '12.50' }],
  ['aliPay', () => service.aliPay(pay), 'POST', '/alipay/pay', pay],
  ['wxPay', () => service.wxPay(pay), 'POST', '/wxPay/pay', pay],
  ['payByPackageAmount', () => service.payByPackageAmount({ id: 3, oppId: 8 }), 'POST', '/dvPackageAmountRecords/payByPackageAmount', { id: 3, oppId: 8 }],
  ['bagPay', () => service.bagPay(walletBody), 'POST', '/dvReservationService', walletBody],
  ['getOrderInfo', () => service.getOrderInfo('NO2024001'), 'GET', '/userorder/NO2024001', {}],
  ['getCouponlist', () => service.getCouponlist(), 'GET', '/dvCompanyCouponUser/list', {}],
  ['getcompanytime', () => service.getcompanytime(), 'GET', '/dvReservationServiceNew/getReservationDateList', {}],
  ['getBusinessList', () => service.getBusinessList({ reservationDate: '2027-03-08' }), 'GET', '/dvReservationServiceNew/getReservationBusinessList', { reservationDate: '2027-03-08' }],
  ['getReceptionHallListUseFirstnew', () => service.getReceptionHallListUseFirstnew(slotQuery), 'GET', '/dvReservationServiceNew/getReservationMessage', slotQuery],
  ['getRecordsList', () => service.getRecordsList({ reservationId: 31 }), 'GET', '/dvReservationNewRecord/getRecordsList', { reservationId: 31 }],
  ['regetRecordsList', () => service.regetRecordsList({ reservationId: 31 }), 'POST', '/dvReservationNewRecord', { reservationId: 31 }],
  ['confirmRecord', () => service.confirmRecord(), 'POST', '/addPrompt', {}],
  ['getcompanyViptime', () => service.getcompanyViptime(), 'GET', '/dvCompanyProducts/getHallDateList', {}],
  ['getReceptionHallList', () => service.getReceptionHallList({ date: '2027-03-08', type: '2' }), 'GET', '/dvCompanyProducts/getReceptionHallListByout', { date: '2027-03-08', type: '2' }],
  ['buyoutDetail', () => service.buyoutDetail(provider), 'GET', '/dvCompanyAuthInfo/selectProductsByCompanyId', provider],
  ['getReceptionHallListUseFirst', () => service.getReceptionHallListUseFirst(q), 'GET', '/dvCompanyProducts/getReceptionHallListUseFirst', q],
  ['paylaterDetail', () => service.paylaterDetail(provider), 'GET', '/dvCompanyAuthInfo/selectProductsUserBeforePay', provider],
  ['getPayList', () => service.getPayList({ id: 2, cityId: 0, couponId: 61 }), 'GET', '/dvCompanyProducts/getPayListInfo', { id: 2, cityId: 0, couponId: 61 }],
  ['getruleList', () => service.getruleList({ configType: 8 }), 'GET', '/dvFunctionConfiguration/list', { configType: 8 }],
  ['submitApply', () => service.submitApply({ cityId: 330100 }), 'POST', '/dvCustomizedReservation', { cityId: 330100 }],
  ['serverenterRule', () => service.serverenterRule(), 'GET', '/dvFunctionConfiguration/list', {}],
  ['serverenter', () => service.serverenter(APPLICATION), 'POST', '/dvCompanyAuthInfo', APPLICATION],
  ['getquestions', () => service.getquestions(), 'GET', '/dvFunctionConfiguration/questionList', {}],
  ['submitAnswer', () => service.submitAnswer([{ 题目: 'A' }]), 'POST', '/dvQuestionnaireInvestigation/savaAnswerList', [{ 题目: 'A' }]],
  ['getUsefulCustomers', () => service.getUsefulCustomers({ serviceId: '5', productType: '1' }), 'GET', '/dvReservationOfOpptunity/getUsefulCustomers', { serviceId: '5', productType: '1' }],
  ['getProductDetail', () => service.getProductDetail(31), 'GET', '/opptunityNew/31', {}],
  ['getTalkart', () => service.getTalkart(12), 'GET', '/dvTalkingScript/12', {}],
  ['getReservationList', () => service.getReservationList({ sort: 'pay_time', order: 'desc', productType: 2, reservationCompanyId: '' }), 'GET', '/dvReservationService/getReservationList', { sort: 'pay_time', order: 'desc', productType: 2, reservationCompanyId: '' }],
  ['getReservationCompanyList', () => service.getReservationCompanyList(), 'GET', '/dvReservationService/getReservationCompanyList', {}],
  ['getRecordDetails', () => service.getRecordDetails({ id: '5', type: '1' }), 'GET', '/dvReservationService/getInfoById', { id: '5', type: '1' }],
  ['getClueList', () => leadSquare.getClueList({ ...leads, city: 0, isPublic: 1 }), 'GET', '/opptunityNew/list', { ...leads, city: 0, isPublic: 1 }],
  ['getClueDetail', () => leadDetail.getClueDetail(31), 'GET', '/opptunityNew/31', {}],
  ['chooseClue', () => leadDetail.chooseClue(31), 'GET', '/opptunityNew/choose/31', {}],
  ['deleteClue', () => leadDetail.deleteClue(31), 'DELETE', '/opptunityNew/31', {}],
  ['getMessagelist', () => leadDetail.getMessagelist({ oppId: 31 }), 'GET', '/userOpptunityNewCommentController/getCommentList', { oppId: 31 }],
  ['replayDetail', () => leadDetail.replayDetail({ oppId: 31, comment: ' 在吗 ' }), 'POST', '/userOpptunityNewCommentController', { oppId: 31, comment: ' 在吗 ' }],
  ['replayReplay', () => leadDetail.replayReplay({ oppId: 31, pid: 5, replyUserId: 1004, comment: '在' }), 'POST', '/userOpptunityNewCommentController/replyComment', { oppId: 31, pid: 5, replyUserId: 1004, comment: '在' }],
  ['submitProject', () => leadDetail.submitProject({ oppId: 31, title: '方案', content: '三天上门' }), 'POST', '/userOpptunityNewPlan', { oppId: 31, title: '方案', content: '三天上门' }],
  ['addOpptunityNew', () => leadPublish.addOpptunityNew({ oppTitle: '房抵', paymentMode: 2, isPublic: 1 }), 'POST', '/opptunityNew', { oppTitle: '房抵', paymentMode: 2, isPublic: 1 }],
  ['editOpptunityNew', () => leadPublish.editOpptunityNew(leadForm), 'PUT', '/opptunityNew', leadForm],
  ['getMyClueList', () => myLeads.getMyClueList(leads), 'GET', '/opptunityNew/myPublish', leads],
  ['getMyClientList', () => myLeads.getMyClientList(leads), 'GET', '/opptunityNew/myClientList', leads],
  ['getCustomerList', () => myLeads.getCustomerList(leads), 'GET', '/opptunityNew/getMySuccessfulCustomerList', leads],
  ['getmyclueDetails', () => myLeads.getmyclueDetails(leads), 'GET', '/dvReservationOfOpptunity/getMySaleOpp', leads],
  ['opptunityPublish', () => myLeads.opptunityPublish({ id: 8, publishFlag: '1' }), 'GET', '/opptunityNew/publish', { id: 8, publishFlag: '0' }],
  ['prebookList', () => leadReservation.prebookList(), 'GET', '/prebook/list', {}],
  ['userPrebookList', () => leadReservation.userPrebookList(), 'GET', '/userPrebook/list', {}],
  ['userPrebookAdd', () => leadReservation.userPrebookAdd([{ id: 2, markupPrice: 1, escUserId: 1004 }]), 'POST', '/userPrebook', [{ id: 2, markupPrice: 1, escUserId: 1004 }]],
  ['userPrebookDelete', () => leadReservation.userPrebookDelete([{ id: 2 }, { id: 3 }]), 'DELETE', '/userPrebook', [{ id: 2 }, { id: 3 }]],
  ['cancelReservation', () => service.cancelReservation({ id: '5', productType: '1' }), 'PUT', '/dvReservationService/cancelReservation', { id: '5', productType: '1' }],
  ['getPersonalCenterMessage', () => personalCenter.getPersonalCenterMessage(), 'GET', '/sys/user/getPersonalCenterMessage', {}],
  ['logoff', () => personalCenter.logoff(), 'POST', '/app/logoff', {}],
  ['getWallet', () => wallet.getWallet(), 'GET', '/dvPackageAmountRecords/myPackageAmount', {}],
  ['getMemberList', () => wallet.getMemberList(), 'GET', '/dvMemberRechargeForm/getMemberList', {}],
  ['paypackvip', () => wallet.paypackvip({ seatPackageId: 12 }), 'POST', '/dvMemberRechargeForm/rechargeLoanBasic', { seatPackageId: 12 }],
  ['listBank', () => wallet.listBank(), 'GET', '/dvBankCard/myBankCardList', {}],
  ['addBank', () => wallet.addBank(bankCard), 'POST', '/dvBankCard', bankCard],
  ['withdraw', () => wallet.withdraw({ amount: '100.50', bankCardId: 701 }), 'POST', '/dvWithdrawalRecords', { amount: '100.50', bankCardId: 701 }],
  ['getBanben', () => version.getBanben({ clientVersion: '1.0.1', clientType: 'android' }), 'GET', '/upgradation/checkNew', { clientVersion: '1.0.1', clientType: 'android' }],
  ['updateUserCUri', () => profile.updateUserCUri(profileBody), 'POST', '/sys/user/updateC', profileBody],
  ['getPayList', () => seatPackage.getPayList(), 'GET', '/seatpackage/list', {}],
  ['alipay', () => seatPackage.alipay({ packageId: 21, payType: '12' }), 'POST', '/alipay/pay', { packageId: 21, payType: '12' }],
  ['wxPay', () => seatPackage.wxPay({ packageId: 21, payType: '11' }), 'POST', '/wxPay/pay', { packageId: 21, payType: '11' }],
  ['pay', () => seatPackage.pay({ packageId: 21, payType: '12' }), 'POST', '/aggregatepay/mobilepay', { packageId: 21, payType: '12' }],
  ['iosPay', () => seatPackage.iosPay(), 'GET', '/applePay/getOrderInfo', {}],
  ['setIapCertificate', () => seatPackage.setIapCertificate(iap), 'GET', '/applePay/setIapCertificate', iap],
  ['listcompany', () => joinCompany.listcompany({ enterpriseName: '杭州' }), 'GET', '/applogin/listcompany', { enterpriseName: '杭州' }],
  ['joincompany', () => joinCompany.joincompany(join), 'POST', '/applogin/joincompany', join],
]

describe('backend call functions', () => {
  // Fails when a listed module gains an export without a row, or when a row is left behind after
  // its function is removed or renamed.
  it('cover every exported call exactly once', () => {
    // Object.keys sees runtime exports only, so interfaces such as SmsCheck in the auth module
    // need no row. A module takes part only if it is named in this array. flatMap keeps repeated
    // names, so wxPay is counted once for service and once for seatPackage.
    const exported = [user, auth, personlist, clueTemplate, service, leadSquare, leadDetail, leadPublish, myLeads, leadReservation, personalCenter, wallet, profile, version, seatPackage, joinCompany].flatMap((m) => Object.keys(m))
    // Both sides are sorted because toEqual compares arrays in order. Repeats count too: two
    // exports called wxPay need two rows. The map makes a new array, so sorting it leaves the
    // order of the table alone.
    expect(calls.map(([name]) => name).sort()).toEqual(exported.sort())
  })

  it.each(calls)('%s sends %s %s with its data', async (_, call, method, path, data) => {
    // Must come before the call, since the expected URL starts with this base.
    getApp().globalData.config = { baseUrl: BASE, tokenName: 'token' }
    await call()
    // Catches a function that sends a second request as well as one that sends none.
    expect(fakes.http.calls).toHaveLength(1)
    // Compares these two fields and ignores whatever else the fake records about the request.
    expect(fakes.http.calls[0]).toMatchObject({ method, url: BASE + path })
    // Checked apart from the method and URL because toMatchObject tolerates extra keys. With
    // toEqual, a row that expects an empty object fails as soon as the call sends a field.
    expect(fakes.http.calls[0].data).toEqual(data)
  })

  // A reserved character in an id must be percent-encoded, or it would change the path: 'a/b'
  // becomes 'a%2Fb' and '1?x=2' becomes '1%3Fx%3D2'. Dots stay as they are, but in '1%2F..' they
  // are no longer a segment of their own. With an empty id these reads still go out:
  // getProductDetail keeps the closing slash, while getClueDetail sends the bare '/opptunityNew'.
  it.each([
    ['a slash', () => service.gettrade('a/b'), '/trade/a%2Fb'],
    ['a query', () => service.getOrderInfo('1?x=2'), '/userorder/1%3Fx%3D2'],
    ['an empty id', () => service.getProductDetail(''), '/opptunityNew/'],
    ['a slash', () => leadDetail.getClueDetail('1/2'), '/opptunityNew/1%2F2'],
    ['a folder step', () => leadDetail.deleteClue('1/..'), '/opptunityNew/1%2F..'],
    ['a query', () => leadDetail.chooseClue('9?a=1'), '/opptunityNew/choose/9%3Fa%3D1'],
    ['an empty id', () => leadDetail.getClueDetail(''), '/opptunityNew'],
  ])('keeps an id with %s inside its one path segment', async (_, call, path) => {
    getApp().globalData.config = { baseUrl: BASE, tokenName: 'token' }
    await call()
    // Compares the whole URL as text, so an id decoded again on the way would show up here.
    expect(fakes.http.calls[0].url).toBe(BASE + path)
  })

  // The caller passes the present flag and the function sends the opposite. Both '1' and the
  // number 1 become '0'; '0' and an undefined flag become '1'.
  it.each([
    ['on the square, as text', '1', '0'],
    ['on the square, as number', 1, '0'],
    ['off the square', '0', '1'],
    ['never set', undefined, '1'],
  ])('a lead %s is switched to the shelf flag %j', async (_, publishFlag, sent) => {
    getApp().globalData.config = { baseUrl: BASE, tokenName: 'token' }
    await myLeads.opptunityPublish({ id: 8, publishFlag })
    // The flag must go out as text: toEqual would refuse the number 0 where '0' is expected. The
    // id is passed on unchanged.
    expect(fakes.http.calls[0].data).toEqual({ id: 8, publishFlag: sent })
  })

  // Percent-encoding does not help with these ids. An empty one names no lead, and '.' or '..' as
  // a whole segment is resolved away by URL rules, so the DELETE would reach a different path.
  it.each(['', '.', '..'])('refuses a lead delete for the id %j without sending it', async (id) => {
    // The refusal has to come as a rejected promise; an error thrown directly by deleteClue would
    // fail the test before the matcher ran. Only the code is fixed here.
    await expect(leadDetail.deleteClue(id)).rejects.toMatchObject({ code: -1 })
    // The rejection alone could also follow a failed request, so the empty record shows that the
    // id was refused beforehand.
    expect(fakes.http.calls).toEqual([])
  })
})
