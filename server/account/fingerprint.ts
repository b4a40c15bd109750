// Registering a fingerprint-pay credential: WebAuthn registration options with a fresh challenge for the user, and
// the check of the authenticator's answer (@simplewebauthn/server). The public key is kept as SPKI, which the
// payment's assertion check reads.
import { createPublicKey } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { generateRegistrationOptions, verifyRegistrationResponse, type PublicKeyCredentialCreationOptionsJSON, type RegistrationResponseJSON } from '@simplewebauthn/server';
import { cose, decodeCredentialPublicKey } from '@simplewebauthn/server/helpers';
import type { ServerState } from '../core/state';
import { registerCredential } from '../order/payment';
import type { UserRecord } from './state';

export const REGISTRATION_LIFETIME_MS = 5 * 60 * 1000;
const ES256 = -7;

/** The page's origin and the relying party (its host name) the credential is scoped to. */
export function relyingParty(headers: IncomingHttpHeaders): { origin: string; rpID: string } | null {
  const origin = typeof headers.origin === 'string' ? headers.origin : '';
  try {
    return origin ? { origin, rpID: new URL(origin).hostname } : null;
  } catch {
    return null;
  }
}

export async function registrationOptions(state: ServerState, user: UserRecord, rpID: string, now = Date.now()): Promise<PublicKeyCredentialCreationOptionsJSON> {
  const options = await generateRegistrationOptions({
    rpName: 'Vornik',
    rpID,
    userName: `vornik-${user.id}`,
    userDisplayName: user.nickname,
    userID: new TextEncoder().encode(String(user.id)),
    attestationType: 'none',
    // The cashier asks for the credential without naming it, so it must be discoverable.
    authenticatorSelection: { authenticatorAttachment: 'platform', residentKey: 'required', userVerification: 'required' },
    supportedAlgorithmIDs: [ES256],
  });
  state.account.fingerprintChallenges.set(user.id, { challenge: options.challenge, expiresAt: now + REGISTRATION_LIFETIME_MS });
  return options;
}

function spkiOf(coseKey: Uint8Array): string {
  const key = decodeCredentialPublicKey(new Uint8Array(coseKey)) as unknown as Map<number, unknown>;
  const x = key.get(cose.COSEKEYS.x);
  const y = key.get(cose.COSEKEYS.y);
  if (key.get(cose.COSEKEYS.alg) !== ES256 || !(x instanceof Uint8Array) || !(y instanceof Uint8Array)) throw new Error('unsupported key');
  const jwk = { kty: 'EC', crv: 'P-256', x: Buffer.from(x).toString('base64url'), y: Buffer.from(y).toString('base64url') };
  return createPublicKey({ key: jwk, format: 'jwk' }).export({ format: 'der', type: 'spki' }).toString('base64');
}

/** Checks the authenticator's answer to the user's open registration and keeps its key; answers the refusal or null. */
export async function completeRegistration(state: ServerState, user: UserRecord, party: { origin: string; rpID: string }, registration: string, now = Date.now()): Promise<string | null> {
  const pending = state.account.fingerprintChallenges.get(user.id);
  state.account.fingerprintChallenges.delete(user.id);
  if (!pending || pending.expiresAt <= now) return '指纹验证已失效，请重新开启';
  try {
    const response = JSON.parse(registration) as RegistrationResponseJSON;
    const checked = await verifyRegistrationResponse({
      response,
      expectedChallenge: pending.challenge,
      expectedOrigin: party.origin,
      expectedRPID: party.rpID,
      requireUserVerification: true,
    });
    if (!checked.verified) return '指纹验证失败，请重试';
    const { credential } = checked.registrationInfo;
    registerCredential(state, { user_id: user.id, credential_id: credential.id, public_key: spkiOf(credential.publicKey), rp_id: party.rpID });
    return null;
  } catch {
    return '指纹验证失败，请重试';
  }
}

export const dropCredential = (state: ServerState, userId: number): void => {
  state.order.credentials = state.order.credentials.filter((c) => c.user_id !== userId);
};
