// The parts of a goods detail answer a test seldom cares about but the goods detail contract requires: free
// delivery, no reviews and no questions.
export const GOODS_DETAIL_EXTRAS = {
  freight_name: '包邮',
  freight_explain: '',
  comment: [],
  comment_total: 0,
  question_list: [],
  question_total: 0,
};
