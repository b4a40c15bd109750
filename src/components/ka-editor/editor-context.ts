// The context of the rich-text editing view, as the editor component drives it. The view is Quill (loaded on
// demand); the component and its tests see only this interface.
import { wallClock } from '@/common/china-time';

/** Active formats of the selection, by the editor's format names (bold, align, fontSize, list, header …). */
export type EditorFormats = Record<string, string | number | boolean>;

export interface EditorContents {
  /** The contents as HTML, sanitised. */
  html: string;
  text: string;
}

export interface EditorContext {
  setContents(options: { html: string }): void;
  getContents(): Promise<EditorContents>;
  /** Applies a format to the selection; a format the selection already has with that value is removed. */
  format(name: string, value?: string | number | boolean): void;
  insertText(options: { text: string }): void;
  insertDivider(): void;
  insertImage(options: { src: string; alt: string }): void;
  clear(): void;
  destroy(): void;
}

export interface EditorViewOptions {
  placeholder: string;
  onStatusChange(formats: EditorFormats): void;
}

/** Creates the editing view in `element`; resolves with its context once it is ready. */
export type EditorViewFactory = (element: HTMLElement, options: EditorViewOptions) => Promise<EditorContext>;

/** The date text the date button inserts: year/month/day of the app's clock, without leading zeros. */
export function dateText(date: Date): string {
  const { year, month, day } = wallClock(date.getTime());
  return `${year}/${month}/${day}`;
}

/** The editing area's height in px: the window less the keyboard and the toolbar's share, never below 200. */
export function editorHeight(windowHeight: number, keyboardHeight: number): number {
  return Math.max(windowHeight - keyboardHeight - 200, 200);
}
