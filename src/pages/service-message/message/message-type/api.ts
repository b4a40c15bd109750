/**
 * Maps the message type page's three request names to their endpoint paths.
 */
export default {
  getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
  postUserSet_client_id: '/v1/5d8b062aefc08',
  getShopMessageList: '/v1/61dfc3e6201da',
};
