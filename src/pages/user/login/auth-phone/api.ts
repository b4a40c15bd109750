/**
 * Maps the request name to its server path.
 */
export default {
  postMiniparamMobile: '/v1/5e497dd94fcaf',
};
