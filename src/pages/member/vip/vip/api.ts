/**
 * Server paths of the membership centre; its page tests match requests by these keys.
 */
export default {
  memberListvip: '/v1/689ea437b03ac',
  memberRulevip: '/v1/5d63befcb25d9',
  postMemberAddOrder: '/v1/689ed94c69a81',
  memberBuyLog: '/v1/68a524650d428',
  membergradevip: '/v1/5ff6c11f5f947',
  memberuserInfovip: '/v1/5ff6db648ac68',
  memberLevelInfo: '/v1/61a89706a56e9',
};
