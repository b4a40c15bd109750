// Configuration, ads and the cart badge: what the app shell asks at start.
import { fail, ok } from '../envelope';
import type { HandlerTable } from './types';

export const shellHandlers: HandlerTable = {
  postGetConfig: {
    handle: ({ body, state }) => {
      const code = String(body.code ?? '');
      // An unknown code gives undefined, which is answered as a failure naming the code.
      const config = state.config[code];
      return config ? ok(config) : fail(`没有名为 "${code}" 的配置`);
    },
  },
  postOperationGetAds: {
    handle: ({ body, state }) => {
      const typeid = Number(body.typeid);
      // A missing typeid becomes NaN and is refused here, while "3" passes as 3.
      if (!Number.isInteger(typeid)) return fail('缺少广告位 typeid');
      return ok(state.ads.filter((a) => a.typeid === typeid).map(({ typeid: _t, ...row }) => row));
    },
  },
  numberOfShoppingCart: {
    auth: true,
    // Sums quantities, not lines: lines of 2 and 3 give 5, and an empty cart gives 0.
    handle: ({ user, state }) => ok(state.cart.filter((c) => c.user_id === user.id).reduce((n, c) => n + c.num, 0)),
  },
};
