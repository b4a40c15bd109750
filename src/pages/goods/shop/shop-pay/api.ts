/**
 * Maps the payment page's two request names to endpoint paths.
 */
export default {
  payInfo: '/v1/610b8d0c3b23b',
  pay_img_remark: '/v1/610b945ea65eb',
};
