// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountOpened } from '@/components/ka-popup/mount-opened';
import KaExplain from './ka-explain.vue';

/**
 * The title is the same for each test; only the body text varies.
 */
const openExplain = async (info: string) => (await mountOpened(KaExplain, { props: { info, title: '运费说明' } })).wrapper;

describe('ka-explain', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "无" without a text', async () => {
    expect((await openExplain('')).find('.explain__body').text()).toBe('无');
  });

  it('shows line breaks and drops what could run script', async () => {
    // Holds one line break, an inline event handler and a script element. The break has to survive
    // as an element, not as visible text, while the handler and the script must be gone.
    const wrapper = await openExplain('满99包邮<br/>偏远地区除外<img src="x" onerror="alert(1)"><script>alert(2)</script>');
    const body = wrapper.find('.explain__body');
    expect(body.findAll('br')).toHaveLength(1);
    expect(body.html()).not.toContain('onerror');
    expect(body.html()).not.toContain('script');
    expect(wrapper.find('.explain__head').text()).toBe('运费说明');
  });
});
