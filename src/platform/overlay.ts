// A view laid over the whole app window that draws rectangles and text at pixel positions and reports taps.

export interface OverlayRect {
  kind: 'rect';
  top: number;
  left: number;
  width: number;
  height: number;
  color: string;
  radius?: number;
}

export interface OverlayText {
  kind: 'text';
  top: number;
  left: number;
  width: number;
  height: number;
  text: string;
  size: number;
  color: string;
  bold?: boolean;
}

export type OverlayElement = OverlayRect | OverlayText;

export interface Overlay {
  show(): void;
  hide(): void;
  close(): void;
}

export function createOverlay(id: string, elements: OverlayElement[], onTap: () => void): Overlay {
  const root = document.createElement('div');
  root.id = id;
  root.style.cssText = 'position:fixed;inset:0;z-index:10000;display:none';
  for (const element of elements) {
    const node = document.createElement('div');
    const box = `position:absolute;top:${element.top}px;left:${element.left}px;width:${element.width}px;height:${element.height}px;`;
    if (element.kind === 'rect') {
      node.style.cssText = `${box}background:${element.color};border-radius:${element.radius ?? 0}px`;
    } else {
      node.textContent = element.text;
      node.style.cssText = `${box}font-size:${element.size}px;color:${element.color};font-weight:${element.bold ? 'bold' : 'normal'};text-align:left;overflow-wrap:anywhere;display:flex;align-items:center`;
    }
    root.appendChild(node);
  }
  root.addEventListener('click', onTap);
  // Inside the app frame, so the card lines up with the app on a wide screen.
  (document.getElementById('app') ?? document.body).appendChild(root);
  return {
    show: () => (root.style.display = 'block'),
    hide: () => (root.style.display = 'none'),
    close: () => root.remove(),
  };
}
