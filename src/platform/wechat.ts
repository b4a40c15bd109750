// WeChat sign-in facilities: a one-time login code, the user profile and the phone number, each handed over
// encrypted with its initialisation vector for the server to decode. A browser has no WeChat: every call fails
// as on a phone without it. Tests and demos install a scripted stand-in through `installWechat`.

export interface EncryptedAnswer {
  encryptedData: string;
  iv: string;
}

export interface PhoneAnswer extends Partial<EncryptedAnswer> {
  /** "getPhoneNumber:ok", or a text containing "user deny" when the user refused. */
  errMsg: string;
}

export interface WechatService {
  /** Whether the platform offers the profile request (else the user-info button is used). */
  hasProfileRequest(): boolean;
  login(): Promise<{ code: string }>;
  getUserProfile(options: { desc: string }): Promise<EncryptedAnswer>;
  getUserInfo(): Promise<EncryptedAnswer>;
  /** What the phone-number button answers when tapped. */
  getPhoneNumber(): Promise<PhoneAnswer>;
}

const MISSING = 'WeChat is not installed on this device';
const missing = (): Promise<never> => Promise.reject(new Error(MISSING));

export const browserWechat: WechatService = {
  hasProfileRequest: () => false,
  login: missing,
  getUserProfile: missing,
  getUserInfo: missing,
  getPhoneNumber: () => Promise.resolve({ errMsg: `getPhoneNumber:fail ${MISSING}` }),
};

let service: WechatService = browserWechat;

export function installWechat(replacement: WechatService): WechatService {
  const previous = service;
  service = replacement;
  return previous;
}

export const wechat = (): WechatService => service;

declare global {
  interface Window {
    /** Installs a stand-in from a test page (roads script WeChat through it). */
    __installWechat?: typeof installWechat;
  }
}

if (typeof window !== 'undefined') window.__installWechat = installWechat;
