// Biometric authentication by fingerprint: which modes the device supports, whether a fingerprint is enrolled,
// and an authentication request over a challenge. A browser reaches the device's sensor through WebAuthn's
// platform authenticator (user verification required); a browser without one reports no supported mode, as a
// phone without a sensor does.

export type BiometricMode = 'fingerPrint' | 'facial';

export interface AuthenticationRequest {
  mode: BiometricMode;
  /** The text the authentication is bound to; a server-issued nonce lets the server check the answer. */
  challenge: string;
}

/** What a successful authentication yields: the signed answer over the challenge (base64url fields). */
export interface BiometricAssertion {
  credentialId: string;
  clientDataJSON: string;
  authenticatorData: string;
  signature: string;
}

/** A server's WebAuthn registration options (JSON form) and the authenticator's answer to them. */
export type RegistrationOptions = Record<string, unknown> & { challenge: string };
export type RegistrationAnswer = Record<string, unknown>;

export interface Biometrics {
  /** The modes the device offers; rejects when the device cannot be asked. */
  supportedModes(): Promise<BiometricMode[]>;
  /** Whether a biometric of that mode is enrolled on the device; rejects when the device cannot be asked. */
  isEnrolled(mode: BiometricMode): Promise<boolean>;
  /** Asks the user to authenticate; rejects when the user fails, cancels or the device refuses. */
  authenticate(request: AuthenticationRequest): Promise<BiometricAssertion>;
  /** Makes a fingerprint credential for the server's options; rejects when the user cancels or the device refuses. */
  register(options: RegistrationOptions): Promise<RegistrationAnswer>;
}

function base64url(buffer: ArrayBuffer): string {
  let binary = '';
  for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

async function platformAuthenticatorAvailable(): Promise<boolean> {
  const credential = globalThis.PublicKeyCredential;
  if (!credential?.isUserVerifyingPlatformAuthenticatorAvailable || !globalThis.navigator?.credentials) return false;
  return credential.isUserVerifyingPlatformAuthenticatorAvailable();
}

export const browserBiometrics: Biometrics = {
  async supportedModes() {
    return (await platformAuthenticatorAvailable()) ? ['fingerPrint'] : [];
  },
  // A user-verifying platform authenticator exists only once the device has a biometric (or its lock) set up.
  async isEnrolled(mode) {
    return mode === 'fingerPrint' && platformAuthenticatorAvailable();
  },
  async authenticate({ mode, challenge }) {
    if (mode !== 'fingerPrint' || !(await platformAuthenticatorAvailable())) throw new Error('biometrics: not supported');
    const credential = (await navigator.credentials.get({
      publicKey: {
        challenge: new TextEncoder().encode(challenge),
        userVerification: 'required',
        timeout: 60000,
      },
    })) as PublicKeyCredential | null;
    if (!credential) throw new Error('biometrics: no credential');
    const response = credential.response as AuthenticatorAssertionResponse;
    return {
      credentialId: credential.id,
      clientDataJSON: base64url(response.clientDataJSON),
      authenticatorData: base64url(response.authenticatorData),
      signature: base64url(response.signature),
    };
  },
  async register(options) {
    if (!(await platformAuthenticatorAvailable())) throw new Error('biometrics: not supported');
    // The WebAuthn helper loads with the first registration, not with the app.
    const { startRegistration } = await import('@simplewebauthn/browser');
    return (await startRegistration({ optionsJSON: options as unknown as Parameters<typeof startRegistration>[0]['optionsJSON'] })) as unknown as RegistrationAnswer;
  },
};

let service: Biometrics = browserBiometrics;

/** Replaces the biometric service (a native shell, or a stand-in in tests); returns the one it replaced. */
export function installBiometrics(standIn: Biometrics): Biometrics {
  const previous = service;
  service = standIn;
  return previous;
}

export const supportedModes = () => service.supportedModes();
export const isEnrolled = (mode: BiometricMode) => service.isEnrolled(mode);
export const authenticate = (request: AuthenticationRequest) => service.authenticate(request);
export const register = (options: RegistrationOptions) => service.register(options);

/** Whether the device can authenticate by fingerprint at all (false also when it cannot be asked). */
export async function isSupported(): Promise<boolean> {
  try {
    return (await service.supportedModes()).includes('fingerPrint');
  } catch {
    return false;
  }
}

/** A fresh random challenge for an authentication that no server nonce accompanies. */
export function randomChallenge(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
