/*
 * Feeds made-up server data through `readAnswer` for the sign-in contracts and checks the envelope
 * that comes back. The shared cases run once per contract, while the last covers an answer with a
 * ticket instead of a token.
 */
import { describe, expect, it, vi } from 'vitest';
import { readAnswer } from '../read-answer';
import { accountContracts as a } from './account';

const signIns = [a.postloginByAccount, a.postUserMobileLogin, a.userRegister, a.postLoginByWechat, a.postMiniparamLogin, a.postMiniparamMobile];

const read = (contract: (typeof signIns)[number], data: unknown) => {
  // Silenced during the read only, then restored so that later tests see the real console.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const envelope = readAnswer(contract, { code: 1, msg: '登录成功', data });
  warn.mockRestore();
  return envelope;
};

describe.each(signIns.map((contract) => [contract.key, contract] as const))('the sign-in answer of %s', (_key, contract) => {
  it('is read with the user and its token', () => {
    expect(read(contract, { userinfo: { id: 21, user_token: 'token-21' } })).toMatchObject({ code: 1, data: { userinfo: { id: 21, user_token: 'token-21' } } });
  });

  // A user without a token would be stored as signed in while every request goes out without one.
  it.each([
    ['no token', { id: 21 }],
    ['a null token', { id: 21, user_token: null }],
    ['an empty token', { id: 21, user_token: '' }],
  ])('with %s is malformed', (_case, userinfo) => {
    // The envelope went in with code 1, so 0 comes from the reading itself.
    expect(read(contract, { userinfo }).code).toBe(0);
  });
});

it('a WeChat authorisation that names a new identity needs no token: its ticket is kept for the phone binding', () => {
  // This user alone matches the refused "no token" case; `result` with its ticket makes the
  // difference.
  const data = { result: { ticket: 't-1', nickName: '小明', avatarUrl: '/oss/avatar/1.png' }, userinfo: { id: 21 } };
  expect(read(a.postMiniparamLogin, data)).toMatchObject({ code: 1, data: { result: { ticket: 't-1' } } });
});
