// The settings pages: the update check, about and contact, help articles, language packs, feedback with its
// history, and account cancellation.
import { emptyRecord, idValue, maybeText, nothing, optional, record, rows, withDefault } from './answers';
import { contracts } from './contract';
import { code, empty, filled, id, maybe, pictureIds, text, z } from './fields';

/** The platform's contact channels, each of which may be absent. */
export const contactRecord = emptyRecord({
  qrcode: maybeText,
  qq: maybeText,
  phone: maybeText,
  email: maybeText,
  wechat: maybeText,
});
export type ContactRecord = z.output<typeof contactRecord>;

/** A language pack the server offers: its type, its name and the address of its file. */
export const languageRow = record({ lang_type: z.string(), lang_type_name: z.string(), upload_id: z.string() });
export type LanguageRow = z.output<typeof languageRow>;

/** A feedback sent: its text, with its pictures (none: []), type, time and the reply when the server names them. */
export const feedbackRow = record({
  id: optional(idValue),
  body: z.string(),
  thumb: withDefault(z.array(z.string()), []),
  type: maybeText,
  create_time: maybeText,
  replay: maybeText,
});
export type FeedbackRow = z.output<typeof feedbackRow>;

const orderNumbers = withDefault(rows(record({ order_sn: z.string() })), []);

export const settingsContracts = contracts({
  publicUpdateAPP: {
    endpoint: '/v1/e5963026cb5af',
    body: z.object({ app_ident: maybe(text(20)), client: maybe(code(2, 3)) }),
    // A release counts only with `is_take` 1; without it, or without a version, there is nothing to offer.
    answer: emptyRecord({ is_take: optional(idValue), type: optional(idValue), version: optional(idValue) }),
  },
  aboutUs: { endpoint: '/v1/60e561cd51d26', body: empty, answer: emptyRecord({ web_site_copyright: maybeText }) },
  GetConnectUsInfo: { endpoint: '/v1/499928b32e724', body: empty, answer: contactRecord },
  getLangList: { endpoint: '/v1/6086562361ad3', body: empty, answer: rows(languageRow) },
  feedbackTypes: { endpoint: '/v1/5d63ba953ee01', body: empty, answer: record({ types: rows(record({ id: idValue, title: z.string() })) }) },
  feedbackAdd: {
    endpoint: '/v1/5cc3f28296cf0',
    body: z.object({ body: filled(200), type: id, thumb: maybe(pictureIds), user_type: maybe(code(0, 1)) }),
    answer: nothing,
  },
  myFeedback: { endpoint: '/v1/5cb97ad30ea88', body: z.object({ user_type: maybe(code(0, 1)) }), answer: rows(feedbackRow) },
  cancelAccountAgreement: { endpoint: '/v1/61035c65a39a3', body: empty, answer: record({ content: z.string() }) },
  cancelAccount: { endpoint: '/v1/611084af40d41', body: empty, answer: rows(record({ id: idValue, name: z.string() })) },
  get_article_detail: { endpoint: '/v1/c27bca8bcafba', body: z.object({ category_id: id }), answer: record({ content: z.string() }) },
  // Code 1: refused, with the orders that hold the account; code 2: the account is cancelled.
  cancelAccountSub: {
    endpoint: '/v1/61035f64462d4',
    body: z.object({ id: maybe(id), cancelReason: filled(200) }),
    answer: emptyRecord({ express: orderNumbers, not_receive: orderNumbers, not_yet_shipped: orderNumbers }),
  },
});
