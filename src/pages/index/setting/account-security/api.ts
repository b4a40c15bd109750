/**
 * Endpoint paths by request name; isSetPay has the same path as postUserCheck_pay_password in the
 * biological table.
 */
export default {
  isSetPay: '/v1/5f64a4d364b44',
  postloginIsHavePassword: '/v1/604f064040df0',
};
