/*
 * Checks that browserFonts.loadFontFace answers with a rejected promise when the page has no
 * FontFace constructor.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFonts } from './fonts';

afterEach(() => vi.unstubAllGlobals());

describe('browser fonts', () => {
  it('rejects loading a font where FontFace is missing', async () => {
    vi.stubGlobal('FontFace', undefined);
    await expect(browserFonts.loadFontFace({ family: 'Pacifico', source: '/f.woff2' })).rejects.toThrow();
  });
});
