/**
 * Endpoint paths by request name, for the pay-password check, the fingerprint switch, its
 * registration options and the user record.
 */
export default {
  postUserCheck_pay_password: '/v1/5f64a4d364b44',
  postUserBiological: '/v1/5ff3ff031e9fe',
  postGetUserInfo: '/v1/5c78c4772da97',
  postFingerprintOptions: '/v1/6a2b7c4d9e1f5',
};
