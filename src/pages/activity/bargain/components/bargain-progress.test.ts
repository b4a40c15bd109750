/*
 * Mounts the card with each mix of its two optional figures and reads its text: a figure that was
 * not given must leave no label or percent sign behind.
 */
import { describe, expect, it } from 'vitest';
import { mountWithApp } from '@/test/mount';
import BargainProgress from './bargain-progress.vue';

describe('bargain progress card', () => {
  it.each([
    ['nothing known yet', {}, []],
    ['the amount alone', { amount: '13.30' }, ['成功砍掉了13.30元']],
    ['the percent alone', { surplus: '67' }, ['剩余67%', '33%']],
    ['both', { amount: '13.30', surplus: 67 }, ['成功砍掉了13.30元', '剩余67%']],
  ] as const)('shows %s and nothing in place of the rest', (_case, props, shown) => {
    const { wrapper } = mountWithApp(BargainProgress, { props });
    const text = wrapper.text();
    for (const line of shown) expect(text).toContain(line);
    // Goes by the prop's presence, so the case without props checks both absences.
    if (!('amount' in props)) expect(text).not.toContain('砍掉');
    if (!('surplus' in props)) expect(text).not.toMatch(/%/);
  });
});
