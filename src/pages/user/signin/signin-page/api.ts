export default {
  postUserSigninDetail: '/v1/5d78c19d31461',
  postUserSignin: '/v1/5caf00505dd00',
  postUserSigninRule: '/v1/5d63befcb25d9',
};
