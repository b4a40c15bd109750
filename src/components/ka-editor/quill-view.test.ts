/*
 * Runs a real Quill view in the DOM and checks the HTML it gives back and the formats it reports.
 * Each test opens its own view, loads a body with setContents, acts through the context and reads
 * the result with getContents. Since the sanitiser is replaced by a function that returns its
 * input, its calls can be compared with the HTML, and whatever disappears from a body was dropped
 * by Quill's own document model.
 */
import { describe, expect, it, vi } from 'vitest';
import { sanitizeHtml } from '@/platform/safe-html';
import { createQuillView } from './quill-view';

// The sanitiser is checked for being applied; the structure is checked on what Quill itself keeps.
vi.mock('@/platform/safe-html', () => ({ sanitizeHtml: vi.fn((html: string) => html) }));
import type { EditorFormats } from './editor-context';

/**
 * The element has to be in the document, because the formatting and inserting calls focus the
 * editor to get a selection. Reports are collected in order, so the last entry is the current
 * toolbar state.
 */
async function open() {
  const element = document.createElement('div');
  document.body.appendChild(element);
  const statuses: EditorFormats[] = [];
  const ctx = await createQuillView(element, { placeholder: '写点什么', onStatusChange: (formats) => statuses.push(formats) });
  return { ctx, element, statuses };
}

describe('the Quill editing view', () => {
  it('writes formats as inline styles and reports them by the editor names', async () => {
    const { ctx, statuses } = await open();
    ctx.setContents({ html: '<p>hello</p>' });
    ctx.format('align', 'center');
    ctx.format('header', 1);
    const { html } = await ctx.getContents();
    expect(html).toContain('text-align: center');
    // The header turns the paragraph into an h1 that still carries the alignment, so the pattern
    // allows attributes on the tag.
    expect(html).toMatch(/<h1[^>]*>hello<\/h1>/);
    expect(statuses.at(-1)).toMatchObject({ align: 'center', header: 1 });
  });

  it('toggles a format off when the selection already has it', async () => {
    const { ctx, statuses } = await open();
    ctx.setContents({ html: '<p>x</p>' });
    ctx.format('list', 'bullet');
    expect(statuses.at(-1)).toMatchObject({ list: 'bullet' });
    // Quill itself holds this item as an ol with data-list set to bullet; the ul comes from
    // semanticHtml.
    expect((await ctx.getContents()).html).toBe('<ul><li>x</li></ul>');
    ctx.format('list', 'bullet');
    expect(statuses.at(-1)?.list).toBeUndefined();
    expect((await ctx.getContents()).html).toBe('<p>x</p>');
  });

  it('inserts a divider and a picture with its alternative text, and keeps scripts out', async () => {
    const { ctx } = await open();
    ctx.setContents({ html: '<p>a<img src="x" onerror="alert(1)"></p><script>alert(2)</script>' });
    ctx.insertDivider();
    ctx.insertImage({ src: '/oss/p.png', alt: '图像' });
    const { html } = await ctx.getContents();
    expect(html).toContain('<hr>');
    // The order in which the two attributes are serialised does not matter, so both are accepted.
    expect(html).toMatch(/<img[^>]*src="\/oss\/p.png"[^>]*alt="图像"|<img[^>]*alt="图像"[^>]*src="\/oss\/p.png"/);
    expect(html).not.toMatch(/onerror|script/);
    expect(sanitizeHtml).toHaveBeenCalledWith(expect.stringContaining('<script>'));
    // The last call is the one in getContents; with the pass-through mock its argument equals the
    // returned HTML.
    expect(sanitizeHtml).toHaveBeenLastCalledWith(html);
  });

  it('keeps the divider and picture of a stored description', async () => {
    const { ctx } = await open();
    ctx.setContents({ html: '<p>a</p><hr><p><img src="/oss/p.png" alt="图像" width="120"></p>' });
    const { html } = await ctx.getContents();
    expect(html).toContain('<hr>');
    expect(html).toMatch(/<img[^>]*width="120"/);
  });

  it('clears everything', async () => {
    const { ctx } = await open();
    ctx.setContents({ html: '<p>long text</p>' });
    ctx.clear();
    // An empty Quill document still holds one newline, hence the trim.
    expect((await ctx.getContents()).text.trim()).toBe('');
  });
});
