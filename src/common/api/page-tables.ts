// The key tables of the page folders, by folder path relative to the pages folder, in byte order: each folder's
// api.ts hands its own table to its pages. The shared layer merges them (index.ts) without importing any page.
import { assignedEndpoints } from './assigned-endpoints';
import type { ApiTable } from './merge';

/**
 * `as const satisfies` checks every entry as a key table yet keeps the literal keys and endpoints
 * in the type. The merge sorts the folder paths itself, so moving an entry here changes nothing,
 * while renaming a folder can change which binding wins. `getWithdrawDetail` is
 * '/v1/6231b56b7af70' under 'service-user/wallet/my-wallet' and '/v1/5ff5675a0bb6e' under
 * 'user/wallet/withdraw-detail'; the latter path sorts later, so `apiUrls` keeps its endpoint.
 * Before adding a key, look for it in other folders: a differing endpoint is a collision that
 * index.test.ts must list. Empty tables add no bindings.
 */
export const pageTables = {
  'activity/assemble/assemble-detail': {
    getUserAddressAddressList: '/v1/5cadcdd909c17',
    getGoodsDetail: '/v1/5da6e7013ccbf',
    postGoodsCollection: '/v1/5d89f462c9c21',
    postAppShareCode: '/v1/5fa28d43682fe',
    postShareCode: '/v1/5f4373c548e0e',
    postReceiveCoupon: '/v1/5d8f00ee67072',
  },
  'activity/assemble/assemble-list': {
    postSeckillList: '/v1/5de23bd0c283c',
  },
  'activity/assemble/my-assemble': {
    postMyAssembleList: '/v1/5deb070b1a169',
  },
  'activity/bargain/bargain-detail': {
    getUserAddressAddressList: '/v1/5cadcdd909c17',
    getGoodsDetail: '/v1/5da6e7013ccbf',
    postBuyNowOrderInfo: '/v1/5db1769fb26fd',
    postCreateOrder: '/v1/5d784b976769e',
  },
  'activity/bargain/bargain-list': {
    postMyBargainList: '/v1/5fe5bd66576f7',
    postSeckillList: '/v1/5de23bd0c283c',
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  'activity/bargain/bargain-log': {
    postBargain: '/v1/5fe6f77bd2bc7',
    postBargainDetail: '/v1/5fe6f7462a77a',
    postBargainRecord: '/v1/5fe6f7a0e073a',
    postBargainSuccess: '/v1/5fe71e6b91875',
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  'activity/bargain/help-bargain': {
    postBargain: '/v1/5fe6f77bd2bc7',
    postBargainDetail: '/v1/5fe6f7462a77a',
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  'activity/bargain/my-bargain-log': {
    postMyBargainList: '/v1/5fe5bd66576f7',
  },
  'activity/bargain/start-bargain': {
    postBargain: '/v1/5fe6f77bd2bc7',
  },
  'activity/seckill/seckill-detail': {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    getUserAddressAddressList: '/v1/5cadcdd909c17',
    postGoodsCollection: '/v1/5d89f462c9c21',
    isCan: '/v1/61123b24a1979',
    postGoodsAddToCart: '/v1/5dd4e8de8c6c9',
    postAppShareCode: '/v1/5fa28d43682fe',
    postShareCode: '/v1/5f4373c548e0e',
    postReceiveCoupon: '/v1/5d8f00ee67072',
  },
  'activity/seckill/seckill-search': {
    postSeckillList: '/v1/5de23bd0c283c',
    postGoodsGetCategoryList: '/v1/5da6e49d7373a',
    postSendNotice: '/v1/5f44a909ae1a9',
    postCancelNotice: '/v1/5f47117e719df',
  },
  'distribution/distribution/incomeStatistics': {
    postDistributionProfit: '/v1/5fe6ff5d6d800',
  },
  'distribution/distribution/my-distribution': {
    postDistributionIndex: '/v1/5fe69d2d1acb9',
    postDistributionRuler: '/v1/5d63befcb25d9',
    postDistributionPerson: '/v1/5fe6a385a9c99',
  },
  'distribution/distribution/promoters': {
    postDistributionPersonList: '/v1/5fe6a9e260d2e',
  },
  'distribution/distribution/promotersOrder': {
    postDistributionOrder: '/v1/5fe70648e6c40',
  },
  // The table of the feed pages (post detail, post editor, my posts), which read it directly.
  'dynamic': {
    reportDynamic: '/v1/5f2a85dc67aba',
    publishDynamic: '/v1/5f293ca82eaad',
    getMyPublishedList: '/v1/5f2a150562ce3',
    deleteDynamic: '/v1/5f2a1920bbb4a',
    getAllDynamics: '/v1/694baf849e6dd',
    postComment: '/v1/5f2a21192964a',
    getCommentList: '/v1/5f2a29b2020eb',
    toggleLike: '/v1/5f2a2629daae3',
    getLikeList: '/v1/69007b6d59e68',
    circleCollect: '/v1/6949fe8ae9ac2',
    GetInfo: '/v1/694a744136447',
    GetMyCollet: '/v1/5d89f2123b6be',
    CancleMyCollet: '/v1/5d8a1c18cf048',
    toggleFollow: '/v1/3b8e6f0d21c47',
  },
  'goods/ask-answer/ask-answer-list': {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    getQuestionList: '/v1/5feac8b768528',
  },
  'goods/ask-answer/go-answer': {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    goodsAnswer: '/v1/5feac87c6e092',
  },
  'goods/ask-answer/my-ask-answer': {
    getMyQandA: '/v1/5fec4731206d9',
    del_collection: '/v1/5fec5835ee3b3',
  },
  'goods/ask-answer/problem-detail': {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    getQuestionDetail: '/v1/5febe363dfeeb',
    setCollection: '/v1/5febf15b68be3',
    del_collection: '/v1/5fec5835ee3b3',
  },
  'goods/ask-answer/publish-ask-answer': {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    goodsQuestion: '/v1/5feac8255bdda',
  },
  'goods/goodsdetail/comment-detail': {
    postCommentDetails: '/v1/5ff57fc83ff1d',
    commentCollection: '/v1/5ff917e784dc1',
    addComment: '/v1/5ff5733d6241e',
  },
  'goods/goodsdetail/goods-comment': {
    postGoodsCommentList: '/v1/5def10d71d037',
  },
  'goods/goodsdetail/goods-detail': {
    getGoodsDetail: '/v1/5da6e7013ccbf',
    getUserAddressAddressList: '/v1/5cadcdd909c17',
    postGoodsCollection: '/v1/5d89f462c9c21',
    postGoodsAddToCart: '/v1/5dd4e8de8c6c9',
    postAppShareCode: '/v1/5fa28d43682fe',
    getGoodsLampList: '/v1/5fd1beae5f16e',
  },
  'goods/goodslist/goods-search': {
    getGoodsGetGoodsList: '/v1/5db113922d297',
    postSearchHistoryAdd: '/v1/5f4363d2ea4ef',
    postSearchScanCode: '/v1/5fcf15cb26163',
    advancedSearch: '/v1/5fe054c4adb43',
    getGoodNumber: '/v1/5fe18e5b5ff13',
    getGoodsSkuList: '/v1/5fe2ae82d3247',
  },
  'goods/shop/pay-order': {
    postDelOrder: '/v1/5dd6330bae65c',
    postPayWaysList: '/v1/5fd081091c411',
    getOrderDetail: '/v1/5d88ab98cbb1f',
    getMyMoney: '/v1/5cc45274d6be9',
    isSetPay: '/v1/5f64a4d364b44',
    balancepayOrder: '/v1/5e489f45a051d',
    wxpayOrder: '/v1/5d7868c138418',
    alipayOrder: '/v1/5d7a088403825',
    mixinpayOrder: '/v1/5ee9c2e931ee0',
  },
  'goods/shop/shop': {
    get_shop_info: '/v1/60068c61c59be',
    get_shop_centre: '/v1/6007e29bd4968',
    get_shop_category: '/v1/6006960f8a8b0',
    postUserAddonsSetCollection: '/v1/5d89f462c9c21',
  },
  'goods/shop/shop-agreement': {
    getShopAgreement: '/v1/61035da523cd1',
  },
  'goods/shop/shop-authentication': {
    authentication: '/v1/610366caf1b08',
  },
  'goods/shop/shop-card': {
  },
  'goods/shop/shop-desc': {
    get_shop_info: '/v1/60068c61c59be',
    postUserAddonsSetCollection: '/v1/5d89f462c9c21',
  },
  'goods/shop/shop-info': {
    get_store_apply: '/v1/61039de5147b5',
    store_info: '/v1/61039ea88c6ae',
    getRegeo: '/v1/8a2e6c4f1b3d9',
  },
  'goods/shop/shop-list': {
    getShopList: '/v1/68abda5ba6346',
  },
  'goods/shop/shop-package': {
    store_level: '/v1/61036422502f6',
    submitLevel: '/v1/610362b22f364',
  },
  'goods/shop/shop-pay': {
    payInfo: '/v1/610b8d0c3b23b',
    pay_img_remark: '/v1/610b945ea65eb',
  },
  'goods/shop/shop-success': {
    apply: '/v1/6103a6e979e56',
    resetShopPassword: '/v1/4d1f7a92c3e58',
  },
  // The table of the selected-merchants page, which reads it directly.
  'home': {
    getShopList: '/v1/6893435771df2',
  },
  'index/advert/ad': {
    postOperationGetAds: '/v1/5c94aa1a043e7',
  },
  'index/help/help': {
    get_column_article_list: '/v1/5d648c8d37977',
  },
  'index/help/help-detail': {
    postOperationGetArticleDetail: '/v1/5d64a46459991',
  },
  'index/launch/launch-page': {
    postOperationGetAds: '/v1/5c94aa1a043e7',
  },
  'index/search/hot-list': {
    potGetHotSearch: '/v1/5fd17a18237fb',
    getAds: '/v1/5c94aa1a043e7',
  },
  'index/search/search': {
    getGoodsGetGoodsList: '/v1/5db113922d297',
    postSearchHistoryRecommend: '/v1/5fceea0c36333',
    postSearchHistory: '/v1/5fcef0c8a1b24',
    postSearchHistoryDel: '/v1/5fcef12e9d3a7',
  },
  'index/search/search-list': {
    getGoodsGetGoodsList: '/v1/5db113922d297',
    getGoodNumber: '/v1/5fe18e5b5ff13',
    getGoodsSkuList: '/v1/5fe2ae82d3247',
    advancedSearch: '/v1/5fe054c4adb43',
  },
  'index/setting/about': {
    postOperationGetColumn: '/v1/5d63befcb25d9',
    aboutUs: '/v1/60e561cd51d26',
  },
  'index/setting/account-cancel-risk': {
    cancelAccountSub: '/v1/61035f64462d4',
    get_article_detail: assignedEndpoints.get_article_detail,
  },
  'index/setting/account-security': {
    isSetPay: '/v1/5f64a4d364b44',
    postloginIsHavePassword: '/v1/604f064040df0',
  },
  'index/setting/affirm-cancel-account': {
    cancelAccount: '/v1/611084af40d41',
  },
  'index/setting/biological': {
    postUserCheck_pay_password: '/v1/5f64a4d364b44',
    postUserBiological: '/v1/5ff3ff031e9fe',
    postGetUserInfo: '/v1/5c78c4772da97',
    postFingerprintOptions: '/v1/6a2b7c4d9e1f5',
  },
  'index/setting/cancelAccount': {
    cancelAccountAgreement: '/v1/61035c65a39a3',
  },
  'index/setting/change-newphone': {
    GetVerifyCode: '/v1/5b5bdc44796e8',
    PostUserUpdateMobile: '/v1/5f6c915d69d1f',
  },
  'index/setting/change-password': {
    postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  },
  'index/setting/change-pay-password': {
    postUserCheck_pay_password: '/v1/5f64a4d364b44',
    postUserSet_pay_password: '/v1/5f69e0271835d',
    postUserUpdate_old_password: '/v1/5fa2520e05528',
    postUserUpdate_pay_password: '/v1/5f69dfd20a8c5',
  },
  'index/setting/connect-us': {
    GetConnectUsInfo: assignedEndpoints.GetConnectUsInfo,
  },
  'index/setting/feedback': {
    feedbackTypes: '/v1/5d63ba953ee01',
    feedbackAdd: '/v1/5cc3f28296cf0',
  },
  'index/setting/language': {
    getLangList: '/v1/6086562361ad3',
  },
  'index/setting/modify-change-password': {
    postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  },
  'index/setting/modify-password': {
    postloginIsHavePassword: '/v1/604f064040df0',
  },
  'index/setting/modify-password-verify-phone': {
    postUserGet_user_phone: '/v1/5f69ee219127f',
    GetVerifyCode: '/v1/5b5bdc44796e8',
    postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  },
  'index/setting/modify-pay-password': {
    postloginIsHavePassword: '/v1/604f064040df0',
  },
  'index/setting/my-feedback': {
    myFeedback: '/v1/5cb97ad30ea88',
  },
  'index/setting/result': {
  },
  'index/setting/setting': {
    postGetConfig: '/v1/5f802beb5cb06',
    publicUpdateAPP: assignedEndpoints.publicUpdateAPP,
  },
  // The table of the live pages. The live pages and the live store module read it directly; it also joins the merged table.
  'live': {
    startLive: '/v1/693a82c800ae5',
    endLive: '/v1/693a9068b6b47',
    getPlayRtmpUrl: '/v1/693a908db53d9',
    goods_live_down: '/v1/693bbd60f36c8',
    getLiveList: '/v1/693f633a71af5',
    getLiveLike: '/v1/694274ffc03e3',
    getLiveGoods: '/v1/6942873808809',
    OutLiveLike: '/v1/6942881c22932',
    GetLiveUser: '/v1/696f37118ed8e',
    joinGroupLive: '/v1/696f19f212139',
    SendGroupMsg: '/v1/696f185fee1b5',
    DeleteLiveUser: '/v1/696f30a8dcf2c',
    stopLive: '/v1/696f3141e11e9',
    GetUserLists: '/v1/696f37118ed8e',
    GetShopInfo: '/v1/60068c61c59be',
    postUserAddonsSetCollection: '/v1/5d89f462c9c21',
    GetOnlineCount: '/v1/696f30fa4e275',
    getPlayLiveInfo: '/v1/693a908db53d9',
    KickUser: '/v1/696f374900cd4',
    GetLiveGoodsList: '/v1/6971cbcd3cd02',
    GetLiveGoodsCategory: '/v1/6971cb9b849d2',
    AddLiveGoodsItem: '/v1/6971d23fdb1f3',
    EditLiveGoodsItem: '/v1/6971d266bdd2c',
    RemoveLiveGoodsItem: '/v1/6979bf23da392',
    GetLiveGoodsMy: '/v1/6971d285326de',
    GetGoodsLiveList: '/v1/6971d285326de',
    GetGoodsLiveInfo: '/v1/5da6e7013ccbf',
    ADDGoodsLiveCart: '/v1/6972d2243f63b',
    LiveGoodsLiveCart: '/v1/6972d2eab9812',
    LiveGoodsEditStock: '/v1/6972d94b1a152',
    LiveGoodsEditSku: '/v1/6972d800eb813',
    GetLiveCartList: '/v1/6972ecfa472f7',
    DelLiveCartitem: '/v1/6972db2d082db',
    DelLiveCartIds: '/v1/6972db8fb03ff',
    getGoodsDetail: '/v1/5da6e7013ccbf',
    getLiveOrderLists: '/v1/6972e9f5ad6f3',
    liveReport: '/v1/697345fb915c7',
    SubReport: '/v1/6973461f28aed',
    GetLiveGoodsCountTag: '/v1/6979bcf60a656',
  },
  'member/vip/pay-vip': {
    getMyMoney: '/v1/5cc45274d6be9',
    postPayWaysList: '/v1/5fd081091c411',
    isSetPay: '/v1/5f64a4d364b44',
    balancepayOrder: '/v1/5e489f45a051d',
    alipayOrder: '/v1/5d7a088403825',
    mixinpayOrder: '/v1/5ee9c2e931ee0',
    wxpayMemberOrder: '/v1/77f9fb50ab82e',
    getOrderDetail: '/v1/5d88ab98cbb1f',
    postFingerprintNonce: '/v1/6a1f3c9e2b7d4',
  },
  'member/vip/pay-vip-success': {
    getOrderInfo: '/v1/60a37e45bcec8',
    memberuserInfovip: '/v1/5ff6db648ac68',
    postGetUserInfo: '/v1/5c78c4772da97',
  },
  'member/vip/vip': {
    memberListvip: '/v1/689ea437b03ac',
    memberRulevip: '/v1/5d63befcb25d9',
    postMemberAddOrder: '/v1/689ed94c69a81',
    memberBuyLog: '/v1/68a524650d428',
    membergradevip: '/v1/5ff6c11f5f947',
    memberuserInfovip: '/v1/5ff6db648ac68',
    memberLevelInfo: '/v1/61a89706a56e9',
  },
  'news/article/article-comment': {
    postOperationGetArticleComment: assignedEndpoints.postOperationGetArticleComment,
  },
  'news/article/article-list': {
    postOperationGetColumnArticleList: '/v1/5d648c8d37977',
    postOperationGetArticleDetail: '/v1/5d64a46459991',
  },
  'news/bargain': {
    postSeckillList: '/v1/5de23bd0c283c',
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  'order/afterorder/afterorder-apply': {
    getOrderDetail: '/v1/5d88ab98cbb1f',
    postGoodsAfterwhy: '/v1/5ff677038962c',
    postGoodsAfterSale: '/v1/5dd632ac90043',
  },
  'order/afterorder/afterorder-detail': {
    getUserGoodsAfterSaleDetaile: '/v1/5ec4ea8cd41bd',
    getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
    delAfterSale: '/v1/60cd8aacc535d',
    postOrderLogs: '/v1/5dd890cc4f3c6',
  },
  'order/afterorder/afterorder-logistics': {
    getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
  },
  'order/afterorder/afterorder-sendback': {
    getGoodsAfterSaleafterExpress: '/v1/5ec7931fc9cf9',
    getGoodsAfterSaleGetLog: '/v1/5ec6549885e21',
    getGoodsAfterlog: '/v1/5ec6539b3aa45',
  },
  'order/evaluation/order-evaluation': {
    postOrderEvaluate: '/v1/5dd6325e6face',
  },
  'order/order-list/all-order': {
    getOrderList: '/v1/5dd519b898b4a',
    getUserGoodsAfterSale: '/v1/5f72db26e6259',
    getReasonList: '/v1/5ff677038962c',
    postCancelOrder: '/v1/5ddcb385e1ccd',
    postDelOrder: '/v1/5dd6330bae65c',
    postConfirmOrder: '/v1/5dd63212b1c1b',
    postRemindShipment: '/v1/5dd631e6d9ea8',
    getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
  },
  'order/order-list/assemble-order': {
    postRemindShipment: '/v1/5dd631e6d9ea8',
    getOrderList: '/v1/5dd519b898b4a',
    getReasonList: '/v1/5ff677038962c',
    postCancelOrder: '/v1/5ddcb385e1ccd',
    postDelOrder: '/v1/5dd6330bae65c',
    postConfirmOrder: '/v1/5dd63212b1c1b',
    getGoodsAfterSale: '/v1/5f72db26e6259',
    getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
  },
  'order/order-process/confirm-order': {
    postBuyNowOrderInfo: '/v1/5db1769fb26fd',
    postCartOrderInfo: '/v1/5db1800146ded',
    postIntegralDeductionRule: '/v1/601b5adad6644',
    postCreateOrder: '/v1/5d784b976769e',
    getOrderDetail: '/v1/5d88ab98cbb1f',
    postOrderCanUseCoupon: '/v1/5d916c0c775ff',
  },
  'order/order-process/pay-order': {
    postPayWaysList: '/v1/5fd081091c411',
    getOrderDetail: '/v1/5d88ab98cbb1f',
    getMyMoney: '/v1/5cc45274d6be9',
    isSetPay: '/v1/5f64a4d364b44',
    balancepayOrder: '/v1/5e489f45a051d',
    wxpayOrder: '/v1/5d7868c138418',
    alipayOrder: '/v1/5d7a088403825',
    mixinpayOrder: '/v1/5ee9c2e931ee0',
    postFingerprintNonce: '/v1/6a1f3c9e2b7d4',
  },
  'order/order-process/pay-success': {
    postWinningList: '/v1/5fdc61683cd1b',
    getSendGift: '/v1/5fdc7f57b1357',
    postReceiveCoupon: '/v1/5d8f00ee67072',
    getPaySuccessCoupon: '/v1/5fe2f74b38a06',
    getUserOrderInfo: '/v1/60a37e45bcec8',
  },
  'order/orderdetail/express-delivery': {
    postOrderLogs: '/v1/5dd890cc4f3c6',
  },
  'order/orderdetail/order-detail': {
    getOrderDetail: '/v1/5d88ab98cbb1f',
    getReasonList: '/v1/5ff677038962c',
    postCancelOrder: '/v1/5ddcb385e1ccd',
    postDelOrder: '/v1/5dd6330bae65c',
    postConfirmOrder: '/v1/5dd63212b1c1b',
    postRemindShipment: '/v1/5dd631e6d9ea8',
  },
  // The table of the merchant activity pages, which import it directly.
  'service-activity': {
    getListActivityShop: '/v1/6930020387b5c',
    getGoodsActivityDetailsShop: '/v1/6930164d367c7',
    postSetStatusActivityDetailsShop: '/v1/6931469860511',
    getGoodsByCidShop: '/v1/6930097cba52a',
    getGoodsSkuItem: '/v1/69300e2641208',
    postAddActivityDetailsShop: '/v1/6930e9f92fa3d',
    GetSystemLink: '/v1/6965f1ca480a1',
  },
  // The table of the customer-service agent pages, which read it directly.
  'service-message': {
    GetServiceListStore: '/v1/69661c3708af1',
    AddService: '/v1/69661bef61369',
    EditServiceStore: '/v1/69661d973d118',
    DelServiceStore: '/v1/69661daf1b376',
    GetServiceInfoStore: assignedEndpoints.GetServiceInfoStore,
  },
  'service-message/message/message': {
    postShopInfo: '/v1/60068c61c59be',
    postMessageNum: '/v1/5ff58503a5ab7',
    postReadMessage: '/v1/5ff58a95ddc0b',
    getOperationGetSystemMsgList: '/v1/5cc56966e9287',
    getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
    postCustomerInfo: '/v1/5d8b45ab937f1',
    getPartnerServiceLabels: '/v1/5fec2d18af780',
    postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
    getOrderMessageList: '/v1/601b8accc4579',
    getOrderReadMessage: '/v1/601b8aee712d1',
    getOrderNewMessage: '/v1/601b8aa1b5abd',
    postOperationGetArticleDetail: '/v1/5d64a46459991',
    postdelOrderMsg: '/v1/61cc4ba06ebec',
    getMsgList: '/v1/61dfc205f31a7',
    getShopMessageList: '/v1/61dfc3e6201da',
    getMsgList2: '/v1/61dfc31d9391b',
  },
  'service-message/message/message-detail': {
    postOperationGetArticleDetail: '/v1/5d64a46459991',
  },
  'service-message/message/message-list': {
    getOperationGetSystemMsgList: '/v1/5cc56966e9287',
    postReadMessage: '/v1/5ff58a95ddc0b',
    postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
  },
  'service-message/message/message-system': {
    getOperationGetSystemMsgList: '/v1/5cc56966e9287',
    postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
  },
  'service-message/message/message-type': {
    getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
    postUserSet_client_id: '/v1/5d8b062aefc08',
    getShopMessageList: '/v1/61dfc3e6201da',
  },
  'service-message/service/service-detail': {
    getPartnerServiceLabels: '/v1/5fec2d18af780',
    getGoodsDetail: '/v1/5da6e7013ccbf',
    postCustomerInfo: '/v1/5d8b45ab937f1',
    get_shop_info: '/v1/60068c61c59be',
    readMsg: '/v1/60debe41b33c6',
    getMsgList: '/v1/61dfc31d9391b',
    getServiceId: '/v1/6966035483c60',
    getStoreHistoryMsgList: '/v1/696603c4bfed3',
    userSendMessage: '/v1/6965fdc116f06',
    getAllHistoryMsgList: '/v1/6965f7bb499d7',
    PostAllShopHistoryMsgList: '/v1/696603c4bfed3',
    PostSendMessageShop: '/v1/696605dd50e37',
    PostUserHistoryMsgList: '/v1/696607623ef03',
    PostClearNoRead: '/v1/696747877e3d9',
    PostKfclearNoRead: '/v1/6967470aa195e',
  },
  'service-order/evalue/comment-detail': {
    postCommentDetails: '/v1/5ff57fc83ff1d',
    comment_reply: '/v1/601273c906ea1',
  },
  'service-order/evalue/evalue': {
    getEvalueList: '/v1/5def10d71d037',
    comment_reply: '/v1/601273c906ea1',
  },
  'service-order/order/order-list': {
    getShopOrderList: '/v1/600fe7739e028',
    getAssembleOrderList: '/v1/61aefdebe27ff',
    getGoodsAfterSale: '/v1/60126ddea243b',
    getOrderInfo: '/v1/600fe7b32e73b',
    cancelReason: '/v1/5ff677038962c',
    cancelOrder: '/v1/6011361a046a8',
    shop_modify_order_price: '/v1/601232f27b12a',
    shop_delete_order: '/v1/6012693f0f379',
    getExpressInfo: '/v1/60122007def1c',
    shop_deliver_goods: '/v1/6012229ebaec0',
    postOrderLogs: '/v1/5dd890cc4f3c6',
    getGoodsAfterSaleDetaile: '/v1/60126df2ea07e',
    agreeRefundMoney: '/v1/61bc6728e4fac',
    refuseRefundMoney: '/v1/61bc679704073',
    receiveRefundGoods: '/v1/61bc683c6be32',
    receiveRefundGoodsRefundMoney: '/v1/61bc67e744174',
    shop_refund_sure: '/v1/601285975e374',
    shop_refund_del: '/v1/601285bbccac8',
    getEvalueList: '/v1/5def10d71d037',
    comment_reply: '/v1/601273c906ea1',
    getShopIndexInfo: '/v1/600fadb49343e',
  },
  'service-order/verification/verification-code': {
  },
  'service-order/verification/verification-index': {
    getShopIndexInfo: '/v1/600fadb49343e',
  },
  'service-order/verification/verification-order': {
    getHxOrderInfo: '/v1/68c01ed494332',
    postReceiveOrder: '/v1/68ab0ef405ffd',
  },
  'service-order/verification/verification-record': {
    getDisposeList: '/v1/68b013512e9bf',
  },
  'service-order/verification/verification-result': {
  },
  'service-tab/home/home': {
    getShopIndexInfo: '/v1/600fadb49343e',
  },
  'service-tab/management/addCate': {
    getShopGoodsCate: '/v1/6006960f8a8b0',
    postAddShopGoodsCate: '/v1/68c02319dcda9',
    postDelShopGoodsCate: '/v1/68c025507972a',
  },
  'service-tab/management/addGoods': {
    goods_info: '/v1/60f28fc2cddcf',
    postGoodsGetCategoryList: '/v1/5da6e49d7373a',
    get_shop_category: '/v1/6006960f8a8b0',
    goods_freight: '/v1/60f239a095aa5',
    goods_add: '/v1/60f22a81096bc',
    goods_edit: '/v1/60f288ba15361',
  },
  'service-tab/management/addSpec': {
    getSpecByCid: '/v1/60f4e950b3143',
    addSpec: '/v1/610204d07e16d',
    getSpecInfo: '/v1/61024e39bbb76',
  },
  'service-tab/management/management': {
  },
  'service-user/user/info': {
    postShopInfo: '/v1/60068c61c59be',
  },
  'service-user/wallet/card-bind': {
  },
  'service-user/wallet/my-wallet': {
    getMerchantWithdrawAccount: '/v1/6231a71f42b8d',
    getMerchantMoney: '/v1/6231a6eb2c265',
    getWithdrawDetail: '/v1/6231b56b7af70',
    postWithdrawByMerchant: '/v1/6012100bee252',
  },
  'tab/cart/cart-page': {
    getCartList: '/v1/5dd4fc3b61d33',
    delCart: '/v1/5dd4e9d8e946a',
    postSetCartNumber: '/v1/5ddb9be016ddc',
    removeGoodCart: '/v1/5fd039ba784f9',
    check_goods_num: '/v1/5fa666e539208',
    changeSetGuiGe: '/v1/5fd09b784d8cc',
    numberOfShoppingCart: '/v1/60dc458e5feef',
    cleanUpGoodCart: '/v1/5fd039ba784f9',
  },
  'tab/cate/cate-three': {
    postAdvert: '/v1/5c94aa1a043e7',
    postGoodsGetCategoryList: '/v1/5da6e49d7373a',
    getGoodsrecommend: '/v1/5fd06f9816f30',
    postBrandShow: '/v1/5fd03fb587fcb',
  },
  // The table of the feed tab, which reads it directly.
  'tab/dynamic': {
    getAllDynamics: assignedEndpoints.getAllDynamics,
  },
  'tab/home/shopindex': {
    getCouponList: '/v1/5d81ea9110809',
    postReceiveCoupon: '/v1/5d8f00ee67072',
    postAdvert: '/v1/5c94aa1a043e7',
    postHomeGrid: '/v1/5c98e475427d2',
    postSearchHistoryRecommend: '/v1/5fceea0c36333',
    postGetConfig: '/v1/5f802beb5cb06',
    postSearchScanCode: '/v1/5fcf15cb26163',
    getConfig: '/v1/5f802beb5cb06',
    getShopList: '/v1/6893435771df2',
  },
  // The table of the start-live tab page, an older copy of the first keys of the live table.
  'tab/live-push': {
    startLive: '/v1/693a82c800ae5',
    endLive: '/v1/693a9068b6b47',
    getPlayRtmpUrl: '/v1/693a908db53d9',
    goods_live_down: '/v1/693bbd60f36c8',
    getLiveList: '/v1/693f633a71af5',
    getLiveLike: '/v1/694274ffc03e3',
    getLiveGoods: '/v1/6942873808809',
    OutLiveLike: '/v1/6942881c22932',
    GetLiveUser: '/v1/6945f0e20c861',
  },
  'tab/message/message-detail': {
  },
  'tab/message/message-type': {
    getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
    postUserSet_client_id: '/v1/5d8b062aefc08',
    getShopMessageList: '/v1/61dfc3e6201da',
  },
  'tab/my/my': {
    postMessageNum: '/v1/5ff58503a5ab7',
    postOrderNum: '/v1/5e4a028c4dcc4',
    postEditSignature: '/v1/5f3347146f04c',
    getUserApplyShop: '/v1/600e85734f491',
    postAdvert: '/v1/5c94aa1a043e7',
    GetUserDataMy: '/v1/694de4fe705a5',
  },
  'user/address/address-add': {
    postUserAddressGetOneAddress: '/v1/5cadc769e4f16',
    postUserAddressAddAddress: '/v1/5cadb304426d8',
    postUserAddressEditAddress: '/v1/5cadcf462e1ad',
    postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
    getLabel: '/v1/5ff6859e3c4fd',
  },
  'user/address/address-list': {
    getUserAddressAddressList: '/v1/5cadcdd909c17',
    postUserAddressDelAddress: '/v1/5cadd0d3a0c93',
    updateDefaultAddress: '/v1/5ff5902086b3a',
    postUpdateOrderAddress: '/v1/5fdc7f7051e28',
  },
  'user/commission': {
    getMyMoney: '/v1/5cc45274d6be9',
    getMoneyDetail: '/v1/5cc45422e5c87',
  },
  'user/coupon/get_coupon': {
    getMemberGoodsOrCouponList: '/v1/68b2e41c7a901',
    getGoodsOrCoupon: '/v1/68b2e41c7a902',
    getMemberGoodsOrCouponLog: '/v1/68b2e41c7a903',
    postUseMemberGoodsOrCoupon: '/v1/68b2e41c7a904',
  },
  'user/coupon/my-coupon': {
    get_user_coupn: '/v1/5cb5ad18a18fb',
  },
  'user/coupon/verification': {
    getCodeInfo: '/v1/68a8068e71b35',
  },
  'user/coupon/verification-shop': {
    getDisposeStore: '/v1/68a68b922f27d',
  },
  'user/invite/user-invite': {
    postGetUserInfo: '/v1/5c78c4772da97',
    inviteFriendCode: '/v1/5fe465c1a1967',
  },
  'user/login/auth-login': {
  },
  'user/login/auth-phone': {
    postMiniparamMobile: '/v1/5e497dd94fcaf',
  },
  'user/login/bind-phone': {
    postLoginByWechat: '/v1/5d7757d28d076',
    GetVerifyCode: '/v1/5b5bdc44796e8',
  },
  'user/login/forget': {
    GetVerifyCode: '/v1/5b5bdc44796e8',
    postForgetPassword: '/v1/5caeeba9866aa',
  },
  'user/login/login-code': {
    GetVerifyCode: '/v1/5b5bdc44796e8',
    postUserMobileLogin: '/v1/5c78dca45ebc1',
  },
  'user/login/login-password': {
    postloginByAccount: '/v1/5c78dbfd977cf',
  },
  'user/login/register': {
    GetVerifyCode: '/v1/5b5bdc44796e8',
  },
  'user/login/user-agreement': {
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  'user/my-favorite/my-favorite': {
    PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
  },
  'user/signin/signin-page': {
    postUserSigninDetail: '/v1/5d78c19d31461',
    postUserSignin: '/v1/5caf00505dd00',
    postUserSigninRule: '/v1/5d63befcb25d9',
  },
  'user/user/attention': {
    getAttention: '/v1/5d89f2123b6be',
    cancelAttention: '/v1/5d8a1c18cf048',
    postUserAuthentication: '/v1/5d6baaec27b0d',
  },
  'user/user/authentication': {
    postUserAuthentication: '/v1/5d6baaec27b0d',
  },
  'user/user/help-activities': {
    getActivityGoodsList: '/v1/6253f5bb69142',
    postCreateOrder: '/v1/5d784b976769e',
    getOrderDetail: '/v1/5d88ab98cbb1f',
  },
  'user/user/info': {
    editUserinfo: '/v1/5cb54af125f1c',
  },
  'user/user/my-favorites': {
    GetUserAddonsGetCollectionList: '/v1/5d89f2123b6be',
    PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
  },
  'user/user/my-footprint': {
    postFootprint: '/v1/5ff4289075e49',
    PostUserAddonsCancelCollection: '/v1/5d8a1c18cf048',
  },
  'user/user/my-help-activities': {
    getAcceleratePackageBuyRecord: '/v1/625d34245ae13',
  },
  'user/wallet/account-bind': {
    getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
  },
  'user/wallet/alipay-bind': {
    getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
    postBindWithdrawAccount: '/v1/5d7b7d4007529',
    postUserGet_user_phone: '/v1/5f69ee219127f',
    GetVerifyCode: '/v1/5b5bdc44796e8',
    PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  },
  'user/wallet/card-bind': {
    getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
    postBindWithdrawAccount: '/v1/5d7b7d4007529',
    postUserGet_user_phone: '/v1/5f69ee219127f',
    GetVerifyCode: '/v1/5b5bdc44796e8',
    postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  },
  'user/wallet/consumer-detail': {
    getMoneyDetail: '/v1/5cc45422e5c87',
  },
  'user/wallet/my-wallet': {
    getMoneyDetail: '/v1/5cc45422e5c87',
    getMyMoney: '/v1/5cc45274d6be9',
  },
  'user/wallet/recharge': {
    postAddOrder: '/v1/5d784b976769e',
    wxpayOrder: '/v1/5d7868c138418',
    getRechargeRule: '/v1/6a2b7c4d9e1f3',
  },
  'user/wallet/wallet': {
  },
  'user/wallet/wechat-bind': {
    getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
    postBindWithdrawAccount: '/v1/5d7b7d4007529',
    postUserGet_user_phone: '/v1/5f69ee219127f',
    GetVerifyCode: '/v1/5b5bdc44796e8',
    PostUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  },
  'user/wallet/withdraw': {
    isSetPay: '/v1/5f64a4d364b44',
    getWithdrawAccount: '/v1/5d7b9bd1c7d7c',
    withdraw: '/v1/5ce25d5e1ffb8',
    getMyMoney: '/v1/5cc45274d6be9',
    postLimitWithdraw: '/v1/5f802beb5cb06',
    getWithdrawRule: '/v1/5ff560e8c3278',
    postOperationGetColumn: '/v1/5d63befcb25d9',
  },
  'user/wallet/withdraw-detail': {
    getWithdrawDetail: '/v1/5ff5675a0bb6e',
    getWithdrawRule: '/v1/5ff560e8c3278',
  },
  'user/wallet/withdraw-freeze': {
    getMoneyFreeze: '/v1/5ff58181dfd63',
  },
} as const satisfies Readonly<Record<string, ApiTable>>;
