/*
 * Checks the browser version of the update service: what it cannot do must fail in the declared
 * way, and only web addresses may be opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUpdateUnavailable, browserAppUpdate, isWebAddress } from './app-update';

describe('browser app update', () => {
  afterEach(() => vi.restoreAllMocks());

  it('cannot install or restart, failing as a phone without the service', async () => {
    expect(browserAppUpdate.canInstall()).toBe(false);
    await expect(browserAppUpdate.install('blob:x')).rejects.toBeInstanceOf(AppUpdateUnavailable);
    await expect(browserAppUpdate.restart()).rejects.toBeInstanceOf(AppUpdateUnavailable);
  });

  it('opens web addresses in a new window and refuses others', () => {
    // The spy keeps a real window from opening and records the arguments.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    browserAppUpdate.openExternal('https://store.example/app');
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener');
    expect(() => browserAppUpdate.openExternal('javascript:alert(1)')).toThrow();
    // Still one call, so the refusal came before `window.open` was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  // The last two rows fail because `URL` throws without a base address.
  it.each([
    ['https://a.b/c', true],
    ['http://a.b', true],
    ['javascript:alert(1)', false],
    ['/relative', false],
    ['', false],
  ])('isWebAddress(%s) is %s', (url, expected) => expect(isWebAddress(url)).toBe(expected));
});
