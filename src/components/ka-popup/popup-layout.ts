// Size and corners of the popup panel for each position.
import { cssLength, rpx } from '@/styles/rpx';

export const POPUP_POSITIONS = ['center', 'left', 'right', 'top', 'bottom'] as const;
export type PopupPosition = (typeof POPUP_POSITIONS)[number];

export const CLOSE_POSITIONS = ['top-right', 'top-left', 'inside', 'outside'] as const;
export type ClosePosition = (typeof CLOSE_POSITIONS)[number];

export interface PanelLayout {
  position: PopupPosition;
  width: number | string;
  height: number | string;
  borderRadius: number | string;
  backgroundColor: string;
  /** Inner corners of an edge panel when they do not follow `borderRadius`. */
  edgeRadius?: number | string;
}

/** An edge drawer without a width is this wide. */
const SIDE_DEFAULT_WIDTH = 600;

const isSet = (value: number | string) => value !== 'auto' && value !== '';

/** The rounded corners: all four for a centred panel, the two that face the screen for an edge panel. */
function cornerRadius(position: PopupPosition, radius: string): string {
  switch (position) {
    case 'center':
      return radius;
    case 'bottom':
      return `${radius} ${radius} 0 0`;
    case 'top':
      return `0 0 ${radius} ${radius}`;
    case 'left':
      return `0 ${radius} ${radius} 0`;
    case 'right':
      return `${radius} 0 0 ${radius}`;
  }
}

export function panelStyle(layout: PanelLayout): Record<string, string> {
  const { position } = layout;
  const style: Record<string, string> = {
    background: layout.backgroundColor,
    borderRadius: cornerRadius(position, cssLength(position === 'center' ? layout.borderRadius : (layout.edgeRadius ?? layout.borderRadius))),
    minHeight: rpx(100),
  };
  if (position === 'left' || position === 'right') {
    style.width = isSet(layout.width) ? cssLength(layout.width) : rpx(SIDE_DEFAULT_WIDTH);
    style.height = '100%';
  } else if (position === 'top' || position === 'bottom') {
    style.width = '100%';
    if (isSet(layout.height)) style.height = cssLength(layout.height);
  } else {
    if (isSet(layout.width)) style.width = cssLength(layout.width);
    if (isSet(layout.height)) style.height = cssLength(layout.height);
  }
  return style;
}
