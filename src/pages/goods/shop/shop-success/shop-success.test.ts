/*
 * Pins the review page's pure rules: which banner a state gives, how its texts resolve against a
 * lookup table, and what the copy text holds.
 */
import { describe, expect, it } from 'vitest';
import { auditView, copiedLogin, shownWording } from './shop-success';

describe('review banner', () => {
  it.each([
    [1, 'pending', false, false],
    [2, 'success', true, false],
    [3, 'error', false, true],
    [4, 'pending', false, false],
    [5, 'success', false, false],
    [6, 'error', true, false],
  ])('state %i: %s, pay %s, resubmit %s', (state, kind, showPay, showResubmit) => {
    expect(auditView(state)).toMatchObject({ kind, showPay, showResubmit });
  });

  // The text '1' fails the number check, while 0 and 7 are numbers without a banner entry.
  it.each([0, 7, '1', null, undefined])('no banner for %j', (state) => {
    expect(auditView(state)).toBeNull();
  });

  it('shows looked-up texts, the wording where a fallback is allowed, and fixed texts as written', () => {
    // With only this entry, state 5 keeps its fixed title and state 3 has an empty title, yet its
    // description falls back to its own wording.
    const table = { 审核成功: '審核成功' };
    expect(shownWording(auditView(2)!.title, table)).toBe('審核成功');
    expect(shownWording(auditView(5)!.title, table)).toBe('审核成功');
    expect(shownWording(auditView(3)!.title, table)).toBe('');
    expect(shownWording(auditView(3)!.desc!, table)).toBe('审核未通过，请重新提交');
  });
});

it('copies the back-office site and account, never a password', () => {
  expect(copiedLogin({ store_web_site_domain: '', mobile: '' })).toBe('商家管理后台网址: 登录账号:');
  expect(copiedLogin({ store_web_site_domain: 'https://m.example', mobile: '13800000006' })).toBe('商家管理后台网址:https://m.example 登录账号:13800000006');
});
