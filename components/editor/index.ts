/**
 * Installs the rich-text editor once for the whole app under the options'
 * name (`richTextEditor`). The component itself is small; quill loads with
 * the first editor shown.
 */
import type { App } from 'vue';
import type { EditorOptions } from '@/api/editorOptions';
import RichTextEditor from './RichTextEditor.vue';
import { EDITOR_OPTIONS } from './optionsKey';

export function installRichTextEditor(app: App, options: EditorOptions): void {
  app.provide(EDITOR_OPTIONS, options);
  app.component(options.name, RichTextEditor);
}

declare module 'vue' {
  interface GlobalComponents {
    richTextEditor: typeof RichTextEditor;
  }
}
