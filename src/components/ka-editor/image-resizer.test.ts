/*
 * Exercises the picture resizer through real DOM events: a click selects a picture, a drag on the
 * handle changes its width attribute, and the × removes it. The expected widths rely on a test DOM
 * without layout, where a picture measures 0 px and the editing area sets no upper limit.
 */
import { describe, expect, it } from 'vitest';
import { attachImageResizer } from './image-resizer';

function editingArea() {
  const host = document.createElement('div');
  const root = document.createElement('div');
  root.innerHTML = '<p>text<img src="/oss/p.png"></p>';
  host.appendChild(root);
  document.body.appendChild(host);
  const detach = attachImageResizer(root);
  // The frame is looked up in the host, as the resizer places it beside the editing area and not
  // inside it.
  const frame = host.querySelector<HTMLElement>('.ka-editor-resizer')!;
  return { host, root, detach, frame, picture: root.querySelector('img')! };
}

const pointer = (type: string, clientX: number) => new PointerEvent(type, { clientX, bubbles: true });

describe('picture resizer', () => {
  it('frames a tapped picture with its size, and hides on a tap elsewhere', () => {
    const { root, frame, picture } = editingArea();
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(frame.style.display).toBe('block');
    expect(frame.textContent).toContain('×');
    root.querySelector('p')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(frame.style.display).toBe('none');
  });

  it('resizes by the handle, never below 40 px, and removes the picture with its × button', () => {
    const { frame, picture, root, detach, host } = editingArea();
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // Relies on the order in which the frame's children are appended: label, × button, handle.
    const [, remove, handle] = Array.from(frame.children) as HTMLElement[];
    handle.dispatchEvent(pointer('pointerdown', 100));
    // Width is the start width plus the distance moved: 0 + 220 - 100 = 120. The next move gives 0
    // + 50 - 100 = -50, which is raised to 40.
    window.dispatchEvent(pointer('pointermove', 220));
    expect(picture.getAttribute('width')).toBe('120');
    window.dispatchEvent(pointer('pointermove', 50));
    expect(picture.getAttribute('width')).toBe('40');
    window.dispatchEvent(pointer('pointerup', 50));
    // A move after pointerup must change nothing, which shows that the drag has dropped its window
    // listeners.
    window.dispatchEvent(pointer('pointermove', 400));
    expect(picture.getAttribute('width')).toBe('40');

    remove.dispatchEvent(pointer('pointerdown', 0));
    expect(root.querySelector('img')).toBeNull();
    detach();
    expect(host.querySelector('.ka-editor-resizer')).toBeNull();
  });
});
