export default {
  postGetConfig: '/v1/5f802beb5cb06',
};
