export default {
  getAttention: '/v1/5d89f2123b6be',
  cancelAttention: '/v1/5d8a1c18cf048',
  postUserAuthentication: '/v1/5d6baaec27b0d',
};
