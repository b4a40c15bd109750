// What the app shell asks at start: configuration, advert positions and the home grid.
import { emptyRecord, idValue, maybeText, optional, record, rows, textOrNumber, withDefault } from './answers';
import { contracts } from './contract';
import { id, int, maybe, text, z } from './fields';

/**
 * An advert of a position: the guide's and splash's rows (type, video) or a banner's (id, title, login flag). A
 * picture or a link the row does not carry reads as '' (a video row has no picture, an advert may link nowhere).
 */
export const advertRow = record({
  thumb: withDefault(z.string(), ''),
  href: withDefault(z.string(), ''),
  type: optional(z.number()),
  video: maybeText,
  id: optional(z.number()),
  title: maybeText,
  is_login: optional(z.number()),
});
export type AdvertRow = z.output<typeof advertRow>;

/** One icon of the home grid: its picture, label and the page it opens (with its query); `is_login` true-like gates it. */
export const gridEntry = record({
  thumb: z.string(),
  name: z.string(),
  href: z.string(),
  is_login: optional(z.union([z.boolean(), z.number(), z.string()])),
});
export type GridEntry = z.output<typeof gridEntry>;

// One endpoint, two keys: a configuration group by its code, or one setting's value by its dotted code.
const configBody = z.object({ code: text(60) });

// One endpoint, three keys: the adverts of a position (`partner_id` narrows a shop's positions to that shop).
const adverts = { body: z.object({ typeid: int(0, 1e6), partner_id: maybe(id) }), answer: rows(advertRow) };

export const shellContracts = contracts({
  // The "system" group says whether the app's shop application is open (`app_apply_status` 2).
  postGetConfig: { endpoint: '/v1/5f802beb5cb06', body: configBody, answer: emptyRecord({ app_apply_status: optional(idValue) }) },
  postLimitWithdraw: { endpoint: '/v1/5f802beb5cb06', body: configBody, answer: textOrNumber },
  postOperationGetAds: { endpoint: '/v1/5c94aa1a043e7', ...adverts },
  postAdvert: { endpoint: '/v1/5c94aa1a043e7', ...adverts },
  getAds: { endpoint: '/v1/5c94aa1a043e7', ...adverts },
  postHomeGrid: { endpoint: '/v1/5c98e475427d2', body: z.object({ typeid: int(0, 1e6) }), answer: rows(gridEntry) },
});
