export default {
  postLoginByWechat: '/v1/5d7757d28d076',
  GetVerifyCode: '/v1/5b5bdc44796e8',
};
