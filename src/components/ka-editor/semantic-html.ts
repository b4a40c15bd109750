// The HTML of the editing area as it is stored and shown elsewhere: Quill keeps both kinds of list as
// <ol><li data-list="…">; here bulleted items become <ul>, and Quill's own interface marks are dropped.

function listOf(item: Element): 'ol' | 'ul' {
  return item.getAttribute('data-list') === 'bullet' ? 'ul' : 'ol';
}

/** Splits each Quill list into runs of one kind, each in its own <ol> or <ul>. */
function convertLists(root: HTMLElement): void {
  root.querySelectorAll('ol').forEach((list) => {
    const runs: HTMLElement[] = [];
    let current: HTMLElement | null = null;
    Array.from(list.children).forEach((item) => {
      const kind = listOf(item);
      if (!current || current.tagName.toLowerCase() !== kind) {
        current = document.createElement(kind);
        runs.push(current);
      }
      item.removeAttribute('data-list');
      current.appendChild(item);
    });
    list.replaceWith(...runs);
  });
}

export function semanticHtml(editorRoot: HTMLElement): string {
  const copy = editorRoot.cloneNode(true) as HTMLElement;
  copy.querySelectorAll('.ql-ui, .ql-cursor').forEach((mark) => mark.remove());
  convertLists(copy);
  return copy.innerHTML;
}
