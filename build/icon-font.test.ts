/*
 * Feeds small stylesheets to externaliseFont and compares the whole rewritten CSS and the decoded
 * font bytes, then checks the case with nothing to move.
 */
import { describe, expect, it } from 'vitest';
import { externaliseFont } from './icon-font';

const FONT = Buffer.from('wOF2 font bytes').toString('base64');

describe('externaliseFont', () => {
  it.each([
    [
      'a face with a display and a second source',
      `.a{color:red}@font-face{font-family:vant-icon;font-display:auto;src:url(data:font/woff2;charset=utf-8;base64,${FONT}) format("woff2"),url(//cdn.example.com/f.woff?t=1) format("woff")}.b{}`,
      '.a{color:red}@font-face{font-display:swap;font-family:vant-icon;src:url("f.woff2") format("woff2")}.b{}',
    ],
    [
      'a face without a display',
      `@font-face{font-family:x;src:url(data:font/woff2;base64,${FONT}) format("woff2")}`,
      '@font-face{font-display:swap;font-family:x;src:url("f.woff2") format("woff2")}',
    ],
  ])('moves the font of %s to its own file and lets text show meanwhile', (_, css, expected) => {
    const result = externaliseFont(css, 'f.woff2');
    // The old font-display is taken out before swap goes in behind the brace, so the face declares
    // it once. The second source falls inside the same match and goes with the data address.
    expect(result?.css).toBe(expected);
    expect(result?.font.toString()).toBe('wOF2 font bytes');
  });

  it('leaves a stylesheet whose font is already a file', () => {
    expect(externaliseFont('@font-face{font-family:x;src:url(f.woff2) format("woff2")}', 'g.woff2')).toBeNull();
  });
});
