/*
 * Drives loadPage through the registry for a start page and for another page, showing that just
 * the second runs the registered preparation and that its rejection is not remembered.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { beforeOtherPages, findRoute, loadPage } from './registry';

const HOME = '/pages/tab/home/shopindex/index';
const MY_TAB = '/pages/tab/my/my/index';
const myTab = defineComponent({ name: 'MyTab', render: () => null });

vi.mock('./page-files', () => ({ pageFiles: { [`/src${MY_TAB}.vue`]: async () => ({ default: myTab }) } }));

describe('the code of the pages beyond the start pages', () => {
  // The home tab's own module is loaded for real: a slow machine takes a while to transform it.
  it('comes after what the start set aside for them; a failure shows the retry page and the next opening asks again', { timeout: 30000 }, async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects once and resolves from then on, so the two openings of MY_TAB take different
    // outcomes.
    const prepare = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    beforeOtherPages(prepare);

    expect(await loadPage(findRoute(HOME)!)).not.toBe('failed');
    expect(prepare).not.toHaveBeenCalled();

    expect(await loadPage(findRoute(MY_TAB)!)).toBe('failed');
    expect(await loadPage(findRoute(MY_TAB)!)).toBe(myTab);
    // One call per opening of MY_TAB: the rejection cleared the shared promise, so the second
    // opening ran the preparation again.
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
