/**
 * Binds the order lookup and the write-off to their paths.
 */
export default {
  getHxOrderInfo: '/v1/68c01ed494332',
  postReceiveOrder: '/v1/68ab0ef405ffd',
};
