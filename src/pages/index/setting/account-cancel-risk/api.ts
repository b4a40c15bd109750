export default {
  cancelAccountSub: '/v1/61035f64462d4',
};
