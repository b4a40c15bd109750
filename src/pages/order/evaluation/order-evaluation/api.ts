/**
 * Pairs the evaluation request with its versioned endpoint path.
 */
export default {
  postOrderEvaluate: '/v1/5dd6325e6face',
};
