// Account security: the bound phone and its check (which answers a one-time ticket for one change), the login
// password, the new phone, the pay password and fingerprint pay.
import { emptyRecord, idValue, record, withDefault } from './answers';
import { contracts } from './contract';
import { code, empty, maybe, text, z } from './fields';

const smsCode = text(10);
const password = text(64);
const payPassword = text(6);
const ticket = maybe(text(64));

/** What a passed phone check is for: the ticket it answers serves that change only. */
export const TICKET_PURPOSES = ['pay-password', 'password', 'phone', 'withdraw-account'] as const;
export type TicketPurpose = (typeof TICKET_PURPOSES)[number];

export const securityContracts = contracts({
  postUserGet_user_phone: { endpoint: '/v1/5f69ee219127f', body: empty, answer: z.string() },
  // The code is checked against the account's bound phone (the `mobile` sent is not trusted); the answer's ticket
  // proves the check to one change. A server that answers no ticket ('') leaves the change to go without one.
  postUserCheckVerifyCode: {
    endpoint: '/v1/5f6db4db8abcf',
    body: z.object({ mobile: maybe(text(20)), code: smsCode, type: code(4, 6), purpose: z.enum(TICKET_PURPOSES) }),
    answer: emptyRecord({ ticket: withDefault(z.string(), '') }),
  },
  // Each flag is set (truthy) when the password exists; absent: none.
  postloginIsHavePassword: { endpoint: '/v1/604f064040df0', body: empty, answer: emptyRecord({ is_password: withDefault(idValue, 0), is_pay_password: withDefault(idValue, 0) }) },
  postForgetPasswordCode: { endpoint: '/v1/5da9ab4c4c7af', body: z.object({ security_code: maybe(password), password, password_code: password, ticket }) },
  PostUserUpdateMobile: { endpoint: '/v1/5f6c915d69d1f', body: z.object({ mobile: text(20), code: smsCode, ticket }) },
  postUserSet_pay_password: { endpoint: '/v1/5f69e0271835d', body: z.object({ set_pay_password: payPassword }) },
  postUserUpdate_old_password: { endpoint: '/v1/5fa2520e05528', body: z.object({ pay_password: payPassword }) },
  postUserUpdate_pay_password: {
    endpoint: '/v1/5f69dfd20a8c5',
    body: z.object({ pay_password: maybe(payPassword), new_pay_password: payPassword, type: maybe(code(2)), ticket }),
  },
  // Fingerprint pay: the options of a WebAuthn registration, then the switch (on: with the pay password and the
  // registration; off: the credential is deleted).
  // The options are handed whole to the platform's registration, so every field of them is kept.
  postFingerprintOptions: {
    endpoint: '/v1/6a2b7c4d9e1f5',
    body: empty,
    answer: record({ options: z.record(z.string(), z.unknown()).check(z.refine((options) => typeof options.challenge === 'string', 'challenge')) }),
  },
  postUserBiological: { endpoint: '/v1/5ff3ff031e9fe', body: z.object({ is_finger: code(0, 1), pay_password: maybe(payPassword), registration: maybe(text(8000)) }) },
});
