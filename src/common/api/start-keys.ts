// The keys the code of an app start calls (the shell, the store's start, the launch guide and the home tab). The
// entry carries their endpoints and, for those read through a contract, their answers' shapes
// (start-endpoints.generated.ts and start-answers.generated.ts, npm run api:gen); every other key's endpoint comes
// with the full key table and every other contract with its area's module, which the pages beyond the start carry.

/**
 * The contracts the start reads answers through, by their area's module in ./contracts. The goods list, which the
 * home tab opens, reads its pages through its shape as well: the schema library's first read of an answer takes
 * tens of milliseconds on a slow phone, on the way to the list's first cards.
 */
export const START_CONTRACTS = {
  cart: ['numberOfShoppingCart'],
  catalogue: ['getGoodsGetGoodsList', 'postRecommentGoods', 'postSearchHistoryRecommend'],
  marketing: ['postSeckillList'],
  session: ['postUserLogout'],
  shell: ['postGetConfig', 'postLimitWithdraw', 'postOperationGetAds'],
} as const;

/** The keys the start calls without a contract of its own (a goods card asks its goods detail at the press). */
const PLAIN_START_KEYS = ['getConfig', 'getGoodsDetail', 'postAdvert'] as const;

export const START_KEYS = [...PLAIN_START_KEYS, ...Object.values(START_CONTRACTS).flat()];

export type StartKey = (typeof PLAIN_START_KEYS)[number] | (typeof START_CONTRACTS)[keyof typeof START_CONTRACTS][number];
