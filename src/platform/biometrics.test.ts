/*
 * Tests the WebAuthn-backed biometrics against stubbed browser globals, then the switch to another
 * service. The calls go through the module's exported functions, which forward to whichever
 * service is installed, so both the stubs and the service are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authenticate, browserBiometrics, installBiometrics, isEnrolled, isSupported, supportedModes, type Biometrics } from './biometrics';

/**
 * Sets up both things the availability check looks for, the `PublicKeyCredential` query and
 * `navigator.credentials`. The returned `get` mock lets a test inspect the request sent to the
 * authenticator.
 */
function stubPlatformAuthenticator(available: boolean, get = vi.fn()) {
  vi.stubGlobal('PublicKeyCredential', { isUserVerifyingPlatformAuthenticatorAvailable: vi.fn(async () => available) });
  // `configurable` lets a later test define the property again with its own mock.
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true });
  return get;
}

afterEach(() => {
  vi.unstubAllGlobals();
  installBiometrics(browserBiometrics);
});

describe('browser biometrics', () => {
  it('reports no mode, no enrolment and no support where the browser has no platform authenticator', async () => {
    // With the class undefined, the check ends before any query, and `authenticate` throws without
    // prompting.
    vi.stubGlobal('PublicKeyCredential', undefined);
    expect(await supportedModes()).toEqual([]);
    expect(await isEnrolled('fingerPrint')).toBe(false);
    expect(await isSupported()).toBe(false);
    await expect(authenticate({ mode: 'fingerPrint', challenge: '123456' })).rejects.toThrow();
  });

  it('offers fingerprint where a user-verifying platform authenticator is available', async () => {
    stubPlatformAuthenticator(true);
    expect(await supportedModes()).toEqual(['fingerPrint']);
    expect(await isEnrolled('fingerPrint')).toBe(true);
    expect(await isSupported()).toBe(true);
  });

  it('authenticates with user verification over the challenge and hands back the signed answer', async () => {
    const bytes = (text: string) => new TextEncoder().encode(text).buffer;
    const get = stubPlatformAuthenticator(
      true,
      vi.fn(async () => ({ id: 'cred-1', response: { clientDataJSON: bytes('{}'), authenticatorData: bytes('a'), signature: bytes('s?') } })),
    );
    const assertion = await authenticate({ mode: 'fingerPrint', challenge: 'nonce-1' });
    const options = get.mock.calls[0][0].publicKey;
    // The challenge travels as UTF-8 bytes, so it is decoded before comparing.
    expect(new TextDecoder().decode(options.challenge)).toBe('nonce-1');
    expect(options.userVerification).toBe('required');
    // The fields are base64url without padding: `{}` encodes to `e30=` and loses its `=`, and `a`
    // goes from `YQ==` to `YQ`.
    expect(assertion).toEqual({ credentialId: 'cred-1', clientDataJSON: 'e30', authenticatorData: 'YQ', signature: 'cz8' });
  });

  it('rejects when the user cancels the system prompt', async () => {
    // The browser's own error must come through unchanged, so a caller can tell a cancel from
    // missing support.
    stubPlatformAuthenticator(true, vi.fn(async () => Promise.reject(new DOMException('cancelled', 'NotAllowedError'))));
    await expect(authenticate({ mode: 'fingerPrint', challenge: 'x' })).rejects.toThrow('cancelled');
  });
});

describe('installBiometrics', () => {
  it('routes every call to the stand-in and treats a failing mode query as unsupported', async () => {
    const standIn: Biometrics = {
      supportedModes: vi.fn(async () => Promise.reject(new Error('no service'))),
      isEnrolled: vi.fn(async () => true),
      authenticate: vi.fn(),
      register: vi.fn(),
    };
    installBiometrics(standIn);
    // `isSupported` turns the rejected query into false, whereas calling `supportedModes` directly
    // would reject.
    expect(await isSupported()).toBe(false);
    expect(await isEnrolled('fingerPrint')).toBe(true);
    expect(standIn.isEnrolled).toHaveBeenCalledWith('fingerPrint');
  });
});
