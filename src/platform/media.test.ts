/*
 * Checks the browser's media service by standing in for the user's answer to a file chooser and
 * for the download itself. A patched `click` answers the hidden input at once, so the promise
 * settles without a dialog, and the inputs it collects show how the chooser was opened. The
 * patches sit on shared prototypes, so they are taken off after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMedia, startPosition } from './media';

/** Answers the next file chooser with `files` (or a cancel when none) and reports the input it opened. */
function answerChooser(files: File[]) {
  const opened: HTMLInputElement[] = [];
  // The answer is sent from inside `click()`, which works only because `pickFiles` adds its
  // `change` and `cancel` listeners before it clicks.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (!files.length) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // An input's `files` accepts no plain array by assignment, so an own property hides the
    // prototype's getter.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

afterEach(() => vi.restoreAllMocks());

const picture = (name: string) => new File(['x'], name, { type: 'image/png' });

describe('browser media', () => {
  it('hands back at most `count` pictures as local paths, from album or camera', async () => {
    const opened = answerChooser([picture('a.png'), picture('b.png'), picture('c.png')]);
    const chosen = await browserMedia.chooseImage({ count: 2, sizeType: ['original', 'compressed'] });
    // The chooser's `multiple` sets no upper number: three files come back and `slice(0, 2)` drops
    // the third.
    expect(chosen.tempFilePaths).toHaveLength(2);
    expect(chosen.tempFilePaths.every((path) => path.startsWith('blob:'))).toBe(true);
    expect(opened[0].accept).toBe('image/*');
    expect(opened[0].multiple).toBe(true);
    expect(opened[0].hasAttribute('capture')).toBe(false);
  });

  it('opens the camera alone through `capture`, and rejects a cancelled choice', async () => {
    const opened = answerChooser([]);
    await expect(browserMedia.chooseImage({ count: 1, sourceType: ['camera'] })).rejects.toThrow('cancel');
    expect(opened[0].getAttribute('capture')).toBe('environment');
    expect(opened[0].multiple).toBe(false);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  // An index is clamped to the list, so 5 with two pictures gives min(5, 1) = 1. An address not in
  // the list gives -1 from `indexOf` and falls back to 0.
  it.each([
    [['a', 'b', 'c'], 'b', 1],
    [['a', 'b'], 'z', 0],
    [['a', 'b'], 5, 1],
    [['a'], undefined, 0],
  ])('starts the preview of %o at %o → %i', (urls, current, index) => {
    expect(startPosition(urls, current)).toBe(index);
  });

  it('saves a picture by downloading it, and refuses an empty path', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await browserMedia.saveImageToPhotosAlbum('blob:poster');
    expect(click).toHaveBeenCalledTimes(1);
    await expect(browserMedia.saveImageToPhotosAlbum('')).rejects.toThrow();
  });

  // The address is trimmed and parsed before its scheme is compared, so the leading space and
  // capitals of ' JavaScript:' make no difference, and '/oss/goods/1.png' takes the scheme of the
  // page. A data: address must also name an image type.
  it.each([
    ['blob:http://localhost/5b1c', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['https://oss.example/poster.png', true],
    ['http://localhost/oss/goods/1.png', true],
    ['/oss/goods/1.png', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['data:,plain', false],
    ['file:///etc/passwd', false],
    ['vbscript:msgbox', false],
  ])('saving %s is allowed: %s', async (address, allowed) => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    const saving = browserMedia.saveImageToPhotosAlbum(address);
    if (allowed) await expect(saving).resolves.toBeUndefined();
    else await expect(saving).rejects.toThrow('unsupported address');
    expect(click).toHaveBeenCalledTimes(allowed ? 1 : 0);
  });
});
