import type { InjectionKey } from 'vue';
import { editorOptions, type EditorOptions } from '@/api/editorOptions';

/** Where the installed editor options are provided; the app's own options when nothing was installed (tests). */
export const EDITOR_OPTIONS: InjectionKey<EditorOptions> = Symbol('editorOptions');
export const defaultEditorOptions: EditorOptions = editorOptions;
