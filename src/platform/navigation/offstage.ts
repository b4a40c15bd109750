// Where tab pages built ahead are mounted: an element outside the document. They cost no style, layout or paint
// there, and nothing in them can be found, focused or tapped, until their first show moves them into the page host.
export const offstage = document.createElement('div');
offstage.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none';

/**
 * Lays the pages built ahead out once, in the document for one synchronous moment, so no frame ever shows them:
 * their first show then finds the browser's caches (text shaping, styles, picture sizes) warm, which makes its
 * style and layout several times cheaper.
 */
export function warmOffstage(): void {
  if (!offstage.firstElementChild) return;
  document.body.append(offstage);
  void offstage.offsetHeight;
  offstage.remove();
}
