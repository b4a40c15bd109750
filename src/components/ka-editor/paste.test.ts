// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQuillView } from './quill-view';

/** A paste of HTML into the editing area, as the browser hands it over. */
function paste(root: HTMLElement, html: string) {
  // A plain event with clipboardData defined by hand stands in for the browser's own. It is
  // cancelable so that the view can prevent the default paste, and it offers text for text/html
  // alone.
  const event = new Event('paste', { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'clipboardData', { value: { getData: (type: string) => (type === 'text/html' ? html : ''), files: [] } });
  root.dispatchEvent(event);
}

/** The picture addresses given to pictures of the page's own document, which a browser fetches as they are set. */
function watchPictureAddresses(): string[] {
  // The returned array is live: addresses set after the function has returned are still added to
  // it.
  const asked: string[] = [];
  // The original is fetched before the spy replaces it; calling the method by name inside the spy
  // would recurse.
  const setAttribute = Element.prototype.setAttribute;
  vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (this: Element, name: string, value: string) {
    // Pictures belonging to another document, such as one made just for parsing, are not counted.
    if (this.ownerDocument === document && this.tagName === 'IMG' && name.toLowerCase() === 'src') asked.push(value);
    return setAttribute.call(this, name, value);
  });
  // An address can also be set through the src property, so its setter is watched too and then
  // passes the value on.
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
    if (this.ownerDocument === document) asked.push(value);
    src.set!.call(this, value);
  });
  return asked;
}

afterEach(() => document.body.replaceChildren());

describe('pasting into the editing view', () => {
  it('asks for no pasted picture from elsewhere, and keeps the text and the pictures of the app', async () => {
    const element = document.createElement('div');
    document.body.appendChild(element);
    const ctx = await createQuillView(element, { placeholder: '', onStatusChange: () => undefined });
    const root = element.querySelector<HTMLElement>('.ql-editor')!;
    root.focus();
    // Watching starts once the view exists and before the paste, so the recorded addresses stem
    // from the paste.
    const asked = watchPictureAddresses();
    // One picture lies on a foreign host, the other on the page's own origin with an onerror
    // handler. The second must survive without the handler, which shows that cleaning works on
    // attributes as well as on whole pictures.
    paste(root, `<p>好吃<img src="https://tracker.example/pixel.gif"><img src="${location.origin}/oss/goods/a.png" onerror="window.__pasted=1"></p>`);
    // This is checked apart from the contents: a picture removed later would be missing from the
    // HTML although its address had already been requested.
    expect(asked.filter((address) => address.includes('tracker.example'))).toEqual([]);
    const { html } = await ctx.getContents();
    expect(html).toContain('好吃');
    expect(html).toContain('/oss/goods/a.png');
    expect(html).not.toMatch(/tracker\.example|onerror/);
  });
});
