/**
 * Maps the member prize request names to their endpoint paths.
 */
export default {
  getMemberGoodsOrCouponList: '/v1/68b2e41c7a901',
  getGoodsOrCoupon: '/v1/68b2e41c7a902',
  getMemberGoodsOrCouponLog: '/v1/68b2e41c7a903',
  postUseMemberGoodsOrCoupon: '/v1/68b2e41c7a904',
};
