export default {
  postMyAssembleList: '/v1/5deb070b1a169',
};
