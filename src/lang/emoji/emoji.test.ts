// @vitest-environment jsdom
// DOMPurify needs a DOM it supports: under happy-dom it leaves scripts and handlers in place.
import { describe, expect, it } from 'vitest';
import { EMOJI_STYLE, emojiList, replaceEmoji, sanitizeChatHtml } from './index';

const ROOT = 'https://bucket.example/static/emjio/';
const pictureUrl = (file: string) => ROOT + file;
/**
 * Mirrors the tag replaceEmoji builds, style before src, because the results are compared as exact
 * strings.
 */
const img = (file: string) => `<img style="${EMOJI_STYLE}" src="${ROOT}${file}">`;

describe('emoji table', () => {
  it('lists the 23 entries in panel order, each code being its bracketed name', () => {
    expect(emojiList).toHaveLength(23);
    expect(emojiList[0]).toEqual({ name: '开心', file: 'kaixin.png', alt: '[开心]' });
    expect(emojiList.at(-1)).toEqual({ name: '有思了', file: 'yousile.png', alt: '[有思了]' });
    expect(emojiList.every((e) => e.alt === `[${e.name}]` && /^[a-z]+\.png$/.test(e.file))).toBe(true);
  });
});

describe('replaceEmoji', () => {
  // A run cannot contain another "[", so in "[[开心]" the match starts at the second bracket and the
  // first stays as text. "|" also breaks a run, and a run that matches no code exactly, such as
  // one with a blank inside, is returned as it was.
  it.each([
    ['好的[开心][大笑]', `好的${img('kaixin.png')}${img('daxiao.png')}`],
    ['[[开心]', `[${img('kaixin.png')}`],
    ['[不存在] [] [开 心]', '[不存在] [] [开 心]'],
    ['[开心|大笑]', '[开心|大笑]'],
    ['emoji Emoji', 'emoji Emoji'],
  ])('%s', (text, html) => {
    expect(replaceEmoji(text, pictureUrl)).toBe(html);
  });

  // Escaping leaves square brackets alone, so [帅] is still found afterwards. In the opposite order
  // the picture tags themselves would be escaped.
  it('escapes what was typed before the codes become pictures', () => {
    expect(replaceEmoji(`<img src=x onerror="alert('1')">&[帅]`, pictureUrl)).toBe(
      `&lt;img src=x onerror=&quot;alert(&#39;1&#39;)&quot;&gt;&amp;${img('shuai.png')}`,
    );
  });
});

describe('sanitizeChatHtml', () => {
  it('keeps text, line breaks and the emoji pictures', () => {
    // The typed <b> is already escaped here, so the sanitiser meets it as text and keeps it, where
    // a real tag would be dropped.
    const html = replaceEmoji('你好 <b>[色]', pictureUrl);
    const clean = sanitizeChatHtml(`${html}<br>`, pictureUrl);
    expect(clean).toContain('你好 &lt;b&gt;');
    expect(clean).toContain(`src="${ROOT}se.png"`);
    expect(clean).toContain(`style="${EMOJI_STYLE}"`);
    expect(clean.endsWith('<br>')).toBe(true);
  });

  // A picture survives when its src equals the address of a table entry; a foreign one passes the
  // tag filter but is then removed. The sender's style is stripped and the fixed one set
  // afterwards, which is why style follows src here. A dropped link or span leaves its text
  // behind, a script does not.
  it.each([
    ['<img src="https://evil.example/x.png">', ''],
    ['<img src=x onerror="alert(1)">hi', 'hi'],
    [`<img src="${ROOT}kaixin.png" onclick="alert(1)">`, `<img src="${ROOT}kaixin.png" style="${EMOJI_STYLE}">`],
    ['<a href="javascript:alert(1)">link</a><script>alert(1)</script>', 'link'],
    ['<span style="color:red">红</span>', '红'],
  ])('cleans %s', (html, clean) => {
    expect(sanitizeChatHtml(html, pictureUrl)).toBe(clean);
  });
});
