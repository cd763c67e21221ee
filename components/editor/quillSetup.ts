/**
 * The rich-text editor's engine, loaded only when an editor is first shown
 * (it carries quill and its snow theme). The toolbar is ours: the component
 * calls the commands below with the selection it kept.
 */
import Quill from 'quill';
import { BlockEmbed } from 'quill/blots/block';
import type Table from 'quill/modules/table';
import 'quill/dist/quill.snow.css';
import { sanitizeHtml } from '@/app/directives/safeHtml';

/** A horizontal rule as its own block. */
class Divider extends BlockEmbed {
  static override blotName = 'divider';
  static override tagName = 'hr';
}

/**
 * Shared by all editors of the page, so the divider format is registered with Quill once however
 * many are created.
 */
let registered = false;
function registerFormats(): void {
  if (registered) return;
  Quill.register(Divider, true);
  registered = true;
}

export interface Range {
  index: number;
  length: number;
}

export interface EditorEngine {
  /** The document as HTML; "" when it holds nothing. */
  html(): string;
  /** Replaces the document with `html`, sanitised first. */
  setHtml(html: string): void;
  /** The selection kept from the last time the editor had one. */
  range(): Range;
  format(name: string, value: unknown): void;
  /** The current value of a format at the kept selection. */
  formatOf(name: string): unknown;
  insertImage(url: string): void;
  insertDivider(): void;
  insertTable(rows: number, columns: number): void;
  link(url: string): void;
  unlink(): void;
  clearFormats(): void;
  undo(): void;
  destroy(): void;
}

export function createEditor(host: HTMLElement, onChange: (html: string) => void): EditorEngine {
  registerFormats();
  const quill = new Quill(host, {
    theme: 'snow',
    modules: { toolbar: false, table: true, history: { delay: 500, maxStack: 100, userOnly: true } },
  });
  let kept: Range = { index: 0, length: 0 };
  quill.on('selection-change', (range) => {
    // Quill reports a null range when the editor loses focus, as on a tap on the toolbar; skipping
    // it is what keeps the last selection for the commands.
    if (range) kept = { index: range.index, length: range.length };
  });

  function html(): string {
    const text = quill.getText().trim();
    // An image or a rule adds nothing to the plain text, so a document holding only a picture
    // would pass for empty without this check.
    const hasEmbeds = quill.root.querySelector('img, hr, table') !== null;
    return text === '' && !hasEmbeds ? '' : quill.root.innerHTML;
  }

  quill.on('text-change', () => {
    // Quill may not report a selection change caused by typing, so the caret is also read here.
    const range = quill.getSelection();
    if (range) kept = { index: range.index, length: range.length };
    onChange(html());
  });

  function restore(): Range {
    const length = quill.getLength();
    // The document may have become shorter since the selection was kept. With a length of 5, a
    // kept index of 9 becomes 4, the place before the closing line break, and a kept 2 with length
    // 10 is cut to length 3.
    const index = Math.min(kept.index, Math.max(0, length - 1));
    const range = { index, length: Math.min(kept.length, length - index) };
    quill.setSelection(range.index, range.length, 'silent');
    return range;
  }

  return {
    html,
    setHtml(text: string) {
      const delta = quill.clipboard.convert({ html: sanitizeHtml(text) });
      quill.setContents(delta, 'silent');
      // Without this, undo could step back into the document that was just replaced.
      quill.history.clear();
      // Quill ends every document with a line break, so length - 1 is the end of the text, and 0
      // for an empty document.
      kept = { index: quill.getLength() - 1, length: 0 };
    },
    range: () => kept,
    format(name, value) {
      // Quill formats its current selection, so the kept one has to be put back first.
      restore();
      quill.format(name, value, 'user');
    },
    formatOf(name) {
      return quill.getFormat(kept.index, kept.length)[name];
    },
    insertImage(url) {
      const { index, length } = restore();
      // The picture replaces the selected text; it takes one position itself, hence the caret at
      // index + 1.
      if (length > 0) quill.deleteText(index, length, 'user');
      quill.insertEmbed(index, 'image', url, 'user');
      quill.setSelection(index + 1, 0, 'user');
    },
    insertDivider() {
      const { index } = restore();
      // The name must match the `blotName` registered above. Selected text is not removed here,
      // unlike for an image.
      quill.insertEmbed(index, 'divider', true, 'user');
      quill.setSelection(index + 1, 0, 'user');
    },
    insertTable(rows, columns) {
      restore();
      (quill.getModule('table') as Table).insertTable(rows, columns);
    },
    link(url) {
      const { index, length } = restore();
      if (length > 0) quill.formatText(index, length, 'link', url, 'user');
      else {
        // With nothing selected the address itself becomes the linked text, and the caret moves
        // past it by its length.
        quill.insertText(index, url, 'link', url, 'user');
        quill.setSelection(index + url.length, 0, 'user');
      }
    },
    unlink() {
      const { index, length } = restore();
      if (length > 0) quill.formatText(index, length, 'link', false, 'user');
      else quill.format('link', false, 'user');
    },
    clearFormats() {
      const { index, length } = restore();
      // With nothing selected, the formats of the whole document are removed.
      if (length > 0) quill.removeFormat(index, length, 'user');
      else quill.removeFormat(0, quill.getLength(), 'user');
    },
    undo() {
      quill.history.undo();
    },
    destroy() {
      quill.off('text-change');
      quill.off('selection-change');
    },
  };
}
