/**
 * The endpoint path of the cancellation agreement.
 */
export default {
  cancelAccountAgreement: '/v1/61035c65a39a3',
};
