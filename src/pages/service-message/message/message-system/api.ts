/**
 * Maps the names for listing and deleting system messages to their endpoint paths.
 */
export default {
  getOperationGetSystemMsgList: '/v1/5cc56966e9287',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
};
