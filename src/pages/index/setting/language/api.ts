/**
 * The endpoint path of the language list.
 */
export default {
  getLangList: '/v1/6086562361ad3',
};
