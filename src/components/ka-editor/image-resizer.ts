// Size label, a small toolbar and a resize handle over a picture selected in the editing area.

const MIN_WIDTH = 40;

/**
 * Builds the frame without attaching it. The frame ignores the pointer, so taps reach the picture
 * underneath; the × and the handle switch pointer events back on for themselves. The order of the
 * children is relied on by the tests.
 */
function box(): { frame: HTMLDivElement; label: HTMLSpanElement; handle: HTMLSpanElement; remove: HTMLSpanElement } {
  const frame = document.createElement('div');
  frame.className = 'ka-editor-resizer';
  frame.style.cssText = 'position:absolute;border:1px dashed var(--theme-color);box-sizing:border-box;pointer-events:none;display:none;z-index:2';
  const label = document.createElement('span');
  label.style.cssText = 'position:absolute;left:0;top:0;padding:0 4px;font-size:11px;line-height:16px;color:#fff;background:rgba(0,0,0,.6)';
  const remove = document.createElement('span');
  remove.textContent = '×';
  remove.setAttribute('role', 'button');
  remove.style.cssText =
    'position:absolute;right:0;top:0;width:20px;line-height:20px;text-align:center;color:#fff;background:rgba(0,0,0,.6);pointer-events:auto;cursor:pointer';
  const handle = document.createElement('span');
  // touch-action:none keeps a touch browser from taking the drag for scrolling, which would cut
  // off the pointer moves.
  handle.style.cssText =
    'position:absolute;right:-6px;bottom:-6px;width:12px;height:12px;border-radius:50%;background:var(--theme-color);pointer-events:auto;touch-action:none;cursor:nwse-resize';
  frame.append(label, remove, handle);
  return { frame, label, handle, remove };
}

/** Watches `root` (the editing area) for taps on pictures; returns the function that stops watching. */
export function attachImageResizer(root: HTMLElement): () => void {
  // The frame goes into the parent so that it does not become part of the edited contents. An area
  // without a parent has to hold it itself.
  const host = root.parentElement ?? root;
  const { frame, label, handle, remove } = box();
  host.appendChild(frame);
  // The selected picture, or null while the frame is hidden. The handlers below share it, and
  // hide() clears it.
  let picture: HTMLImageElement | null = null;

  const place = () => {
    // Editing can take the picture out of the document while it is selected; the frame then
    // disappears instead of staying over nothing.
    if (!picture || !picture.isConnected) return hide();
    const hostRect = host.getBoundingClientRect();
    const rect = picture.getBoundingClientRect();
    // Both rectangles are relative to the viewport, so their difference plus the host's scroll
    // offset gives a position inside the host. A picture at 120 in a host at 20 that is scrolled
    // by 50 gets left = 150px.
    Object.assign(frame.style, {
      display: 'block',
      left: `${rect.left - hostRect.left + host.scrollLeft}px`,
      top: `${rect.top - hostRect.top + host.scrollTop}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    });
    label.textContent = `${Math.round(rect.width)} × ${Math.round(rect.height)}`;
  };
  const hide = () => {
    picture = null;
    frame.style.display = 'none';
  };
  const onTap = (event: Event) => {
    const target = event.target;
    if (target instanceof HTMLImageElement && root.contains(target)) {
      picture = target;
      place();
    } else {
      hide();
    }
  };
  const onRemove = (event: Event) => {
    event.preventDefault();
    picture?.remove();
    hide();
  };
  const onResizeStart = (start: PointerEvent) => {
    if (!picture) return;
    start.preventDefault();
    // The drag keeps its own reference, because the shared one may be cleared or changed before
    // the drag ends.
    const image = picture;
    const startWidth = image.getBoundingClientRect().width;
    // A clientWidth of 0 means there is no layout to measure, so the width is left without an
    // upper limit.
    const limit = root.clientWidth || Number.POSITIVE_INFINITY;
    const move = (event: PointerEvent) => {
      // The limit is applied last and so wins over the minimum in an area narrower than 40 px. In
      // an area 300 px wide, a picture of 200 px dragged 150 px to the right stops at 300, not
      // 350.
      const width = Math.round(Math.min(limit, Math.max(MIN_WIDTH, startWidth + event.clientX - start.clientX)));
      image.setAttribute('width', String(width));
      place();
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
    };
    // The listeners sit on the window since the pointer soon leaves the 12 px handle during a
    // drag.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
  };

  root.addEventListener('click', onTap);
  // Scrolling the area moves the picture but not the frame, which lies outside it, so the frame is
  // placed again.
  root.addEventListener('scroll', place);
  remove.addEventListener('pointerdown', onRemove);
  handle.addEventListener('pointerdown', onResizeStart);
  // The × and the handle need no removal of their listeners, as they go away together with the
  // frame.
  return () => {
    root.removeEventListener('click', onTap);
    root.removeEventListener('scroll', place);
    frame.remove();
  };
}
