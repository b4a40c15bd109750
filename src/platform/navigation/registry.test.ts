import { describe, expect, it, vi } from 'vitest';
import { beforeOtherPages, findRoute, loadPage } from './registry';

const HOME = '/pages/tab/home/shopindex/index';
const MY_TAB = '/pages/tab/my/my/index';

describe('the code of the pages beyond the start pages', () => {
  it('comes after what the start set aside for them; a failure shows the retry page and the next opening asks again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const prepare = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    beforeOtherPages(prepare);

    expect((await loadPage(findRoute(HOME)!)).name).not.toBe('PageLoadFailed');
    expect(prepare).not.toHaveBeenCalled();

    expect((await loadPage(findRoute(MY_TAB)!)).name).toBe('PageLoadFailed');
    const page = await loadPage(findRoute(MY_TAB)!);
    expect(page.name).not.toBe('PageLoadFailed');
    expect(prepare).toHaveBeenCalledTimes(2);
  });
});
