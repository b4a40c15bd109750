// Preparing server HTML (goods bodies, notices, rule texts) for the rich-text view: a text, trimmed; anything
// else gives an empty text. Cleaning happens in the view itself, just before the HTML is shown.
export function formatHtml(html: unknown): string {
  return typeof html === 'string' ? html.trim() : '';
}
