// Position of the draggable floating button: its top-left corner in px, always kept inside the window.
export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** "85%" is that share of the window's extent; anything else is a number of px. */
export function resolveCoordinate(value: number | string, extent: number): number {
  if (typeof value === 'string' && value.includes('%')) return (Number.parseFloat(value) / 100) * extent;
  return Number(value) || 0;
}

export function clampPosition(point: Point, button: Size, window: Size): Point {
  return {
    x: Math.max(0, Math.min(point.x, window.width - button.width)),
    y: Math.max(0, Math.min(point.y, window.height - button.height)),
  };
}

export function initialPosition(init: { x: number | string; y: number | string }, button: Size, window: Size): Point {
  return clampPosition({ x: resolveCoordinate(init.x, window.width), y: resolveCoordinate(init.y, window.height) }, button, window);
}
