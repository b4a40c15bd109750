// Configuration and ads: what the app shell asks at start. The same ads key serves the catalogue's positions.
import { shellContracts } from '../../src/common/api/contracts/shell.ts';
import type { HandlerTable } from '../core/context';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';

export const shellHandlers: HandlerTable = served(shellContracts, {
  postGetConfig: {
    auth: false,
    handle: ({ body, state }) => {
      const code = String(body.code ?? '');
      const config = Object.hasOwn(state.shell.config, code) ? state.shell.config[code] : undefined;
      return config ? ok(config) : fail(`没有名为 "${code}" 的配置`);
    },
  },
  postOperationGetAds: {
    auth: false,
    handle: ({ body, state }) => {
      const typeid = Number(body.typeid);
      if (!Number.isInteger(typeid)) return fail('缺少广告位 typeid');
      const partner = Number(body.partner_id) || 0;
      const catalogue = state.catalogue.adverts.filter((a) => a.typeid === typeid && (!a.partner_id || a.partner_id === partner));
      return ok([...state.shell.ads.filter((a) => a.typeid === typeid), ...catalogue].map(({ typeid: _t, ...row }) => row));
    },
  },
});
