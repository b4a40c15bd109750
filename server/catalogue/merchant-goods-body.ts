// The goods editor sends its body without the paragraph that wraps it: one paragraph's text alone, or the inside of
// the first paragraph through the last. A body that does not open with a block of its own is put back into one
// paragraph, so the stored HTML (which the editor loads again and the goods detail shows) is whole.
const OPENS_WITH_BLOCK = /^<(p|h[1-6]|ul|ol|li|blockquote|pre|div|table|hr|figure|section)[\s>/]/i;

export function withOuterParagraph(body: unknown): unknown {
  if (typeof body !== 'string' || !body.trim() || OPENS_WITH_BLOCK.test(body.trim())) return body;
  return `<p>${body}</p>`;
}
