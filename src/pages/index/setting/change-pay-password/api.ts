export default {
  postUserCheck_pay_password: '/v1/5f64a4d364b44',
  postUserSet_pay_password: '/v1/5f69e0271835d',
  postUserUpdate_old_password: '/v1/5fa2520e05528',
  postUserUpdate_pay_password: '/v1/5f69dfd20a8c5',
};
