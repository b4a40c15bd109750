export default {
  postOrderLogs: '/v1/5dd890cc4f3c6',
};
