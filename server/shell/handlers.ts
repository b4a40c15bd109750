// Configuration and ads: what the app shell asks at start. The same ads key serves the catalogue's positions.
import { shellContracts } from '../../src/common/api/contracts/shell.ts';
import type { HandlerTable } from '../core/context';
import { served } from '../core/served';
import { fail, ok } from '../core/envelope';
import type { ServerState } from '../core/state';
import type { AnswerIn, BodyOf } from '../../src/common/api/contracts/contract.ts';

/** Settings that other areas own, by their dotted code. */
const SETTINGS: Record<string, (state: ServerState) => string> = {
  'user.min_withdraw_money': (state) => state.wallet.rules.min_withdraw_money,
};

/** What the one handler of both keys may answer: a group for `postGetConfig`, a setting's value for `postLimitWithdraw`. */
type ConfigAnswer = AnswerIn<typeof shellContracts.postGetConfig> & AnswerIn<typeof shellContracts.postLimitWithdraw>;

// One endpoint, two keys, so one handler: a configuration group, or one setting's value ("group.name").
const config = {
  auth: false,
  handle: ({ body, state }: { body: { code: string | number }; state: ServerState }) => {
    const code = String(body.code ?? '');
    if (Object.hasOwn(SETTINGS, code)) return ok(SETTINGS[code]!(state) as ConfigAnswer);
    const [groupName, name] = code.split('.');
    const setting = name && Object.hasOwn(state.shell.config, groupName!) ? state.shell.config[groupName!]![name] : undefined;
    if (setting !== undefined) return ok(String(setting) as ConfigAnswer);
    const group = Object.hasOwn(state.shell.config, code) ? state.shell.config[code] : undefined;
    return group ? ok(group as ConfigAnswer) : fail(`没有名为 "${code}" 的配置`);
  },
} as const;

// One endpoint, three keys, so one handler: the shell's positions and the catalogue's (a shop's only to that shop).
const adverts = {
  auth: false,
  handle: ({ body, state }: { body: BodyOf<typeof shellContracts.getAds>; state: ServerState }) => {
    const typeid = Number(body.typeid);
    if (!Number.isInteger(typeid)) return fail('缺少广告位 typeid');
    const partner = Number(body.partner_id) || 0;
    const catalogue = state.catalogue.adverts.filter((a) => a.typeid === typeid && (!a.partner_id || a.partner_id === partner));
    return ok([...state.shell.ads.filter((a) => a.typeid === typeid), ...catalogue].map(({ typeid: _t, ...row }) => row));
  },
} as const;

export const shellHandlers: HandlerTable = served(shellContracts, {
  postGetConfig: config,
  postLimitWithdraw: config,
  postOperationGetAds: adverts,
  postAdvert: adverts,
  getAds: adverts,
});
