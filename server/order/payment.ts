// Proof of the payer for a balance payment: the pay password (hashed, five wrong tries lock payment for 15 minutes)
// or a fingerprint, that is a WebAuthn assertion over a one-time nonce the server issued for that order, checked
// against the public key of the credential the user registered.
import { createHash, createPublicKey, randomBytes, verify } from 'node:crypto';
import { verifyPassword } from '../account/passwords';
import type { ServerState } from '../core/state';
import { walletOf, type FingerprintCredential, type PayNonce } from './state';

export const MAX_WRONG_PASSWORDS = 5;
export const LOCK_MS = 15 * 60 * 1000;
export const NONCE_TTL_MS = 5 * 60 * 1000;

export type PasswordCheck = { ok: true } | { ok: false; locked: boolean; msg: string };

const lockText = (until: number, now: number) => `支付密码错误次数过多，请${Math.max(1, Math.ceil((until - now) / 60000))}分钟后再试`;

/** The lock text while balance payment is locked for the user, else null. */
export function payLock(state: ServerState, userId: number, now = Date.now()): string | null {
  const wallet = walletOf(state, userId);
  return wallet.locked_until > now ? lockText(wallet.locked_until, now) : null;
}

export function checkPayPassword(state: ServerState, userId: number, password: unknown, now = Date.now()): PasswordCheck {
  const wallet = walletOf(state, userId);
  const locked = payLock(state, userId, now);
  if (locked) return { ok: false, locked: true, msg: locked };
  const typed = typeof password === 'string' || typeof password === 'number' ? String(password) : '';
  if (wallet.pay_password_hash && /^\d{6}$/.test(typed) && verifyPassword(typed, wallet.pay_password_hash)) {
    wallet.failures = 0;
    return { ok: true };
  }
  wallet.failures += 1;
  if (wallet.failures >= MAX_WRONG_PASSWORDS) {
    wallet.failures = 0;
    wallet.locked_until = now + LOCK_MS;
    return { ok: false, locked: true, msg: lockText(wallet.locked_until, now) };
  }
  return { ok: false, locked: false, msg: `支付密码错误，还可尝试${MAX_WRONG_PASSWORDS - wallet.failures}次` };
}

// --- fingerprint -----------------------------------------------------------------------------------------------------

export const credentialOf = (state: ServerState, userId: number): FingerprintCredential | undefined =>
  state.order.credentials.find((c) => c.user_id === userId);

/** Keeps the public key of a fingerprint credential for the user (one a user; a new one replaces the old). */
export function registerCredential(state: ServerState, credential: Omit<FingerprintCredential, 'sign_count'>): void {
  state.order.credentials = state.order.credentials.filter((c) => c.user_id !== credential.user_id);
  state.order.credentials.push({ ...credential, sign_count: 0 });
}

/** A fresh nonce for paying that order by fingerprint; an earlier unused one of the same order is dropped. */
export function issueNonce(state: ServerState, userId: number, orderSn: string, now = Date.now()): PayNonce {
  state.order.nonces = state.order.nonces.filter((n) => n.expires > now && !(n.user_id === userId && n.order_sn === orderSn));
  const nonce: PayNonce = { user_id: userId, order_sn: orderSn, nonce: randomBytes(16).toString('hex'), expires: now + NONCE_TTL_MS };
  state.order.nonces.push(nonce);
  return nonce;
}

export interface Assertion {
  credential_id: string;
  client_data: string;
  authenticator_data: string;
  signature: string;
}

const fromBase64url = (text: string): Buffer => Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
const toBase64url = (bytes: Buffer): string => bytes.toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

/** Reads the assertion fields of a payment body; null when any is missing. */
export function readAssertion(body: Record<string, unknown>): Assertion | null {
  const fields = ['credential_id', 'client_data', 'authenticator_data', 'signature'] as const;
  if (fields.some((f) => typeof body[f] !== 'string' || !body[f])) return null;
  return Object.fromEntries(fields.map((f) => [f, body[f]])) as unknown as Assertion;
}

const USER_PRESENT = 0x01;
const USER_VERIFIED = 0x04;

/**
 * Verifies a fingerprint assertion for paying the order. The nonce is used up by this call whatever the outcome,
 * so an assertion can never be replayed. Answers the refusal text, or null when the payer is proven.
 */
export function verifyFingerprint(state: ServerState, userId: number, orderSn: string, assertion: Assertion | null, now = Date.now()): string | null {
  const index = state.order.nonces.findIndex((n) => n.user_id === userId && n.order_sn === orderSn);
  const nonce = index >= 0 ? state.order.nonces.splice(index, 1)[0] : undefined;
  const credential = credentialOf(state, userId);
  if (!credential) return '未开通指纹支付，请使用支付密码';
  if (!nonce || nonce.expires <= now) return '指纹验证已失效，请重新验证';
  if (!assertion || assertion.credential_id !== credential.credential_id) return '指纹验证失败，请使用支付密码';
  try {
    const clientDataBytes = fromBase64url(assertion.client_data);
    const clientData = JSON.parse(clientDataBytes.toString('utf8')) as { type?: string; challenge?: string };
    const authData = fromBase64url(assertion.authenticator_data);
    const expectedChallenge = toBase64url(Buffer.from(nonce.nonce, 'utf8'));
    if (clientData.type !== 'webauthn.get' || clientData.challenge !== expectedChallenge) return '指纹验证失败，请使用支付密码';
    if (authData.length < 37) return '指纹验证失败，请使用支付密码';
    const rpIdHash = createHash('sha256').update(credential.rp_id).digest();
    if (!authData.subarray(0, 32).equals(rpIdHash)) return '指纹验证失败，请使用支付密码';
    const flags = authData[32]!;
    if (!(flags & USER_PRESENT) || !(flags & USER_VERIFIED)) return '指纹验证失败，请使用支付密码';
    const signCount = authData.readUInt32BE(33);
    const signed = Buffer.concat([authData, createHash('sha256').update(clientDataBytes).digest()]);
    const key = createPublicKey({ key: Buffer.from(credential.public_key, 'base64'), format: 'der', type: 'spki' });
    if (!verify('sha256', signed, key, fromBase64url(assertion.signature))) return '指纹验证失败，请使用支付密码';
    // A counter that does not grow means a cloned authenticator (authenticators without a counter always send 0).
    if (signCount !== 0 && signCount <= credential.sign_count) return '指纹验证失败，请使用支付密码';
    credential.sign_count = signCount;
    return null;
  } catch {
    return '指纹验证失败，请使用支付密码';
  }
}
