// Configuration, ads and the cart badge: what the app shell asks at start.
import type { HandlerTable } from '../core/context';
import { fail, ok } from '../core/envelope';

export const shellHandlers: HandlerTable = {
  postGetConfig: {
    handle: ({ body, state }) => {
      const code = String(body.code ?? '');
      const config = Object.hasOwn(state.shell.config, code) ? state.shell.config[code] : undefined;
      return config ? ok(config) : fail(`没有名为 "${code}" 的配置`);
    },
  },
  postOperationGetAds: {
    handle: ({ body, state }) => {
      const typeid = Number(body.typeid);
      if (!Number.isInteger(typeid)) return fail('缺少广告位 typeid');
      return ok(state.shell.ads.filter((a) => a.typeid === typeid).map(({ typeid: _t, ...row }) => row));
    },
  },
  numberOfShoppingCart: {
    auth: true,
    handle: ({ user, state }) => ok(state.shell.cart.filter((c) => c.user_id === user.id).reduce((n, c) => n + c.num, 0)),
  },
};
