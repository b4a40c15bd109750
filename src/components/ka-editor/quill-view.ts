// The editing view on Quill 2. Formats are written as inline styles, so the HTML looks the same wherever the
// goods body is shown later; a divider is an <hr>. Loaded only with the editor.
import Quill, { Parchment, type Range } from 'quill/core';
import Clipboard from 'quill/modules/clipboard';
import Bold from 'quill/formats/bold';
import Italic from 'quill/formats/italic';
import Underline from 'quill/formats/underline';
import Header from 'quill/formats/header';
import List from 'quill/formats/list';
import Image from 'quill/formats/image';
import { BackgroundStyle } from 'quill/formats/background';
import { ColorStyle } from 'quill/formats/color';
import { BlockEmbed } from 'quill/blots/block';
import 'quill/dist/quill.core.css';
import { sanitizeHtml } from '@/platform/safe-html';
import type { EditorContext, EditorFormats, EditorViewFactory } from './editor-context';
import { attachImageResizer } from './image-resizer';
import { semanticHtml } from './semantic-html';

/**
 * Pasted HTML is sanitised before Quill builds anything of it: a picture Quill creates is fetched at once, so a
 * pasted foreign picture (or a tracking pixel) would be asked for before the stored body is ever sanitised.
 */
class SanitisingClipboard extends Clipboard {
  /**
   * Only the HTML part is rewritten. Plain text, and an absent or empty html, go on unchanged, so
   * Quill can still fall back to the text.
   */
  override onPaste(range: Range, pasted: { text?: string; html?: string }): void {
    super.onPaste(range, { ...pasted, html: pasted.html ? sanitizeHtml(pasted.html) : pasted.html });
  }
}

/**
 * As a block embed the rule stands outside the text lines and takes up one position in the
 * document, which is why insertDivider moves the caret by one.
 */
class DividerBlot extends BlockEmbed {
  static blotName = 'divider';
  static tagName = 'hr';
}

const { Scope, StyleAttributor } = Parchment;
/**
 * Quill refuses an align value outside these four. Font and size below have no whitelist, so a
 * value such as 24px is taken as given.
 */
const AlignStyle = new StyleAttributor('align', 'text-align', { scope: Scope.BLOCK, whitelist: ['left', 'center', 'right', 'justify'] });
const FontStyle = new StyleAttributor('font', 'font-family', { scope: Scope.INLINE });
const SizeStyle = new StyleAttributor('size', 'font-size', { scope: Scope.INLINE });

/**
 * Quill.register changes the Quill class that every view shares, so one run serves all later
 * views.
 */
let registered = false;
function registerFormats(): void {
  if (registered) return;
  registered = true;
  Quill.register(
    {
      'formats/bold': Bold,
      'formats/italic': Italic,
      'formats/underline': Underline,
      'formats/header': Header,
      'formats/list': List,
      'formats/image': Image,
      'formats/divider': DividerBlot,
      'attributors/style/align': AlignStyle,
      'formats/align': AlignStyle,
      'formats/font': FontStyle,
      'formats/size': SizeStyle,
      'formats/color': ColorStyle,
      'formats/background': BackgroundStyle,
      'modules/clipboard': SanitisingClipboard,
    },
    true,
  );
}

/** The editor's format names and Quill's. */
const QUILL_NAMES: Record<string, string> = { fontFamily: 'font', fontSize: 'size', backgroundColor: 'background' };
/**
 * The reverse table for reports: font becomes fontFamily again. It works only while no two editor
 * names map to the same Quill name.
 */
const EDITOR_NAMES = Object.fromEntries(Object.entries(QUILL_NAMES).map(([editor, quill]) => [quill, editor]));
/**
 * A format has to be registered above and also be listed here to be kept by the editor. These are
 * Quill's names, so fontSize appears as size.
 */
const FORMATS = ['bold', 'italic', 'underline', 'header', 'list', 'image', 'divider', 'align', 'font', 'size', 'color', 'background'];

const quillName = (name: string) => QUILL_NAMES[name] ?? name;

function editorFormats(formats: Record<string, unknown>): EditorFormats {
  const result: EditorFormats = {};
  for (const [name, value] of Object.entries(formats)) {
    // Where a selection mixes several values of one format, Quill returns an array. It is left
    // out, so no single value is reported for it.
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') result[EDITOR_NAMES[name] ?? name] = value;
  }
  return result;
}

/** Quoting of a family name that CSS reads back with quotes. */
const sameValue = (a: unknown, b: unknown) => String(a).replace(/["']/g, '') === String(b).replace(/["']/g, '');

export const createQuillView: EditorViewFactory = async (element, { placeholder, onStatusChange }) => {
  // Must come before the constructor, which looks up the names in FORMATS among the registered
  // ones.
  registerFormats();
  const quill = new Quill(element, { placeholder, formats: FORMATS, modules: { clipboard: true, history: true, keyboard: true } });
  const report = () => {
    // Does not take the focus. Without a selection there is no range, and an empty report clears
    // the toolbar's active marks.
    const range = quill.getSelection();
    onStatusChange(range ? editorFormats(quill.getFormat(range)) : {});
  };
  quill.on('editor-change', report);
  const detachResizer = attachImageResizer(quill.root);
  // Focuses the editor first. If there is still no range, the end of the text is used, before
  // Quill's closing newline: "hello" has length 6, so the index is 5.
  const selection = (): Range => quill.getSelection(true) ?? { index: quill.getLength() - 1, length: 0 };

  const context: EditorContext = {
    setContents({ html }) {
      // Sanitised before conversion, for the same reason as a paste: building the content may
      // already fetch its pictures.
      const delta = quill.clipboard.convert({ html: sanitizeHtml(html) });
      quill.setContents(delta, 'api');
    },
    async getContents() {
      // semanticHtml works on a copy, so reading the body leaves the live editor untouched. The
      // text ends with Quill's closing newline.
      return { html: sanitizeHtml(semanticHtml(quill.root)), text: quill.getText() };
    },
    format(name, value = true) {
      const key = quillName(name);
      const current = quill.getFormat(selection())[key];
      // Choosing the value already in place passes false, which removes the format: header 1 on a
      // header 1 line gives a plain paragraph, while header 2 would replace it. An omitted value
      // counts as true, as for bold.
      quill.format(key, current !== undefined && sameValue(current, value) ? false : value, 'user');
      // Reported directly, because an inline format set at a bare caret changes no text.
      report();
    },
    insertText({ text }) {
      const { index, length } = selection();
      // A selected range is replaced; with a bare caret the length is 0 and nothing is deleted.
      quill.deleteText(index, length, 'user');
      quill.insertText(index, text, 'user');
      quill.setSelection(index + text.length, 0, 'user');
    },
    insertDivider() {
      const { index } = selection();
      quill.insertEmbed(index, 'divider', true, 'user');
      quill.setSelection(index + 1, 0, 'user');
    },
    insertImage({ src, alt }) {
      const { index } = selection();
      quill.insertEmbed(index, 'image', src, 'user');
      // The embed's value holds only the address, so the alternative text is set afterwards as a
      // format on the one position the picture occupies.
      quill.formatText(index, 1, { alt }, 'user');
      quill.setSelection(index + 1, 0, 'user');
    },
    clear() {
      quill.setContents([], 'user');
    },
    destroy() {
      detachResizer();
      quill.off('editor-change', report);
    },
  };
  return context;
};
