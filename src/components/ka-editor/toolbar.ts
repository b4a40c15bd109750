// The editor's toolbar: what each button does and when it shows as active.
import type { EditorFormats } from './editor-context';

export type ToolAction =
  | { kind: 'format'; name: string; value?: string | number }
  | { kind: 'date' }
  | { kind: 'divider' }
  | { kind: 'image' }
  | { kind: 'clear' };

export interface Tool {
  key: string;
  /** What the button shows. */
  glyph: string;
  action: ToolAction;
}

const format = (key: string, glyph: string, name: string, value?: string | number): Tool => ({
  key,
  glyph,
  action: { kind: 'format', name, value },
});

export const TOOLS: readonly Tool[] = [
  format('bold', 'B', 'bold'),
  format('italic', 'I', 'italic'),
  format('underline', 'U', 'underline'),
  format('align-left', '⇤', 'align', 'left'),
  format('align-center', '↔', 'align', 'center'),
  format('align-right', '⇥', 'align', 'right'),
  format('align-justify', '☰', 'align', 'justify'),
  format('font', 'Ff', 'fontFamily', 'Pacifico'),
  format('font-size', 'Aa', 'fontSize', '24px'),
  format('color', 'A', 'color', '#0000ff'),
  format('background', 'A', 'backgroundColor', '#00ff00'),
  { key: 'date', glyph: '31', action: { kind: 'date' } },
  format('list-ordered', '1.', 'list', 'ordered'),
  format('list-bullet', '•', 'list', 'bullet'),
  { key: 'divider', glyph: '—', action: { kind: 'divider' } },
  { key: 'image', glyph: '▣', action: { kind: 'image' } },
  format('header', 'H1', 'header', 1),
  { key: 'clear', glyph: '⌫', action: { kind: 'clear' } },
];

const quoteless = (value: unknown) => String(value).replace(/["']/g, '');

/** A format button is active while the selection has its format: set at all when it has no value, else with that value. */
export function isActive(tool: Tool, formats: EditorFormats): boolean {
  if (tool.action.kind !== 'format') return false;
  const { name, value } = tool.action;
  const current = formats[name];
  if (value === undefined || name === 'fontFamily') return Boolean(current);
  return current !== undefined && quoteless(current) === quoteless(value) && typeof current === typeof value;
}
