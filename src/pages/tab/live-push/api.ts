// Key table of the start-live tab page, an older copy of the first keys of the live table.
export default {
  startLive: '/v1/693a82c800ae5',
  endLive: '/v1/693a9068b6b47',
  getPlayRtmpUrl: '/v1/693a908db53d9',
  goods_live_down: '/v1/693bbd60f36c8',
  getLiveList: '/v1/693f633a71af5',
  getLiveLike: '/v1/694274ffc03e3',
  getLiveGoods: '/v1/6942873808809',
  OutLiveLike: '/v1/6942881c22932',
  GetLiveUser: '/v1/6945f0e20c861',
};
