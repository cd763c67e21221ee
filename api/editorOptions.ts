/**
 * The install options of the rich-text editor `richTextEditor`: its toolbar,
 * icons, zh-cn labels and its own picture upload. The editor posts pictures
 * itself, straight to the upload endpoint and outside the HTTP client, so an
 * upload answer never signs anybody out.
 */
import { absoluteApiBase } from '@/app/settings';
import { toast } from '@/app/feedback';
import { storedToken } from './token';
import { parseJson } from './json';
import { UPLOAD_IMAGE_PATH } from './upload';

export type EditorModuleName =
  | 'text'
  | 'color'
  | 'font'
  | 'image'
  | 'align'
  | 'list'
  | 'link'
  | 'unlink'
  | 'tabulation'
  | 'hr'
  | 'eraser'
  | 'undo';

export type EditorIconName = EditorModuleName | 'fullScreen' | 'info';

export interface EditorModule {
  name: EditorModuleName;
  /** The label shown as the button's title (the toolbar shows icons only). */
  label: string;
}

/** Pictures of the toolbar, 24-point SVG markup; every icon also carries the class "iconshow". */
const svg = (body: string) =>
  `<svg class="iconshow" viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

export const editorIcons: Readonly<Record<EditorIconName, string>> = {
  // bold
  text: svg('<path d="M7 4h6a4 4 0 0 1 0 8H7zM7 12h7a4 4 0 0 1 0 8H7z"/>'),
  // paint brush
  color: svg('<path d="M18 3l3 3-9 9-3-3z"/><path d="M9 12c-3 0-4 2-4 4 0 1.5-1 2.5-2 3h5c2.5 0 4-1.5 4-4"/>'),
  // letter A
  font: svg('<path d="M5 20L12 4l7 16M8 14h8"/>'),
  // justified lines
  align: svg('<path d="M4 6h16M4 10h16M4 14h16M4 18h16"/>'),
  // list
  list: svg('<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1"/><circle cx="4.5" cy="12" r="1"/><circle cx="4.5" cy="18" r="1"/>'),
  // chain
  link: svg('<path d="M10 14a4 4 0 0 0 6 0l3-3a4 4 0 0 0-6-6l-1 1"/><path d="M14 10a4 4 0 0 0-6 0l-3 3a4 4 0 0 0 6 6l1-1"/>'),
  // broken chain
  unlink: svg('<path d="M15 9l3-3a3 3 0 0 1 4 4l-3 3M9 15l-3 3a3 3 0 0 1-4-4l3-3"/><path d="M8 3v3M3 8h3M16 21v-3M21 16h-3"/>'),
  // table
  tabulation: svg('<rect x="3" y="4" width="18" height="16" rx="1"/><path d="M3 10h18M3 15h18M9 4v16M15 4v16"/>'),
  // picture
  image: svg('<rect x="3" y="4" width="18" height="16" rx="2"/><circle cx="9" cy="10" r="2"/><path d="M21 17l-5-5-9 8"/>'),
  // minus sign
  hr: svg('<path d="M4 12h16"/>'),
  // eraser
  eraser: svg('<path d="M8 20l-5-5 10-10 7 7-8 8zM20 20H8M6 12l6 6"/>'),
  // undo arrow
  undo: svg('<path d="M9 14L4 9l5-5"/><path d="M4 9h10a6 6 0 0 1 0 12h-3"/>'),
  // outward arrows (defined, not on the toolbar)
  fullScreen: svg('<path d="M4 9V4h5M20 9V4h-5M4 15v5h5M20 15v5h-5"/>'),
  // letter i (defined, not on the toolbar)
  info: svg('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.5"/>'),
};

/** The zh-cn labels, by the editor's own keys. */
export const zhCnLabels: Readonly<Record<string, string>> = {
  align: '对齐方式',
  image: '图片',
  list: '列表',
  link: '链接',
  unlink: '去除链接',
  table: '表格',
  font: '文字',
  'full screen': '全屏',
  text: '排版',
  eraser: '格式清除',
  info: '关于',
  color: '颜色',
  'please enter a url': '请输入地址',
  'create link': '创建链接',
  bold: '加粗',
  italic: '倾斜',
  underline: '下划线',
  'strike through': '删除线',
  subscript: '下标',
  superscript: '上标',
  'left justify': '左对齐',
  'center justify': '居中',
  'right justify': '右对齐',
  'ordered list': '有序列表',
  'unordered list': '无序列表',
  'fore color': '前景色',
  'background color': '背景色',
  'row count': '行数',
  'column count': '列数',
  save: '确定',
  upload: '上传',
  progress: '进度',
  unknown: '未知',
  'please wait': '请稍等',
  error: '错误',
  abort: '中断',
  reset: '重置',
  heading: '标题',
  'font name': '字体',
  'font size': '文字大小',
};

/** The toolbar, in order; none hidden and no others. */
export const editorModules: readonly EditorModule[] = [
  { name: 'text', label: zhCnLabels.text },
  { name: 'color', label: zhCnLabels.color },
  { name: 'font', label: zhCnLabels.font },
  { name: 'image', label: zhCnLabels.image },
  { name: 'align', label: zhCnLabels.align },
  { name: 'list', label: zhCnLabels.list },
  { name: 'link', label: zhCnLabels.link },
  { name: 'unlink', label: zhCnLabels.unlink },
  { name: 'tabulation', label: zhCnLabels.table },
  // The label table has no entry for these two; they only serve as button titles.
  { name: 'hr', label: '分隔线' },
  { name: 'eraser', label: zhCnLabels.eraser },
  { name: 'undo', label: '撤销' },
];

/** Pictures up to this many bytes are uploaded (8,192,000, not 8 MiB). */
export const EDITOR_IMAGE_LIMIT = 8_192_000;
export const EDITOR_UPLOAD_FAILED = '上传失败！';

/** The editor's upload answer: the picture's address on code 200 (by value), otherwise "上传失败！" and nothing. */
export function editorUploadAnswer(text: string): string | undefined {
  let body: unknown;
  try {
    body = parseJson(text);
  } catch {
    body = null;
  }
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const { code, data } = body as { code?: unknown; data?: unknown };
    const photoUrl = data && typeof data === 'object' ? (data as { photoUrl?: unknown }).photoUrl : undefined;
    if (code !== null && code !== '' && Number(code) === 200 && typeof photoUrl === 'string' && photoUrl !== '') return photoUrl;
  }
  toast(EDITOR_UPLOAD_FAILED, 1000);
  return undefined;
}

/**
 * Posts one picture, as picked (no compression), as the multipart field
 * "file" with the sign-in header as stored at this moment. Resolves the
 * address to insert, or nothing after "上传失败！".
 */
export async function uploadEditorImage(file: Blob, fileName = 'image'): Promise<string | undefined> {
  const form = new FormData();
  form.append('file', file, file instanceof File ? file.name : fileName);
  const headers: Record<string, string> = {};
  headers.MallAuth = storedToken();
  let text = '';
  try {
    const res = await fetch(absoluteApiBase() + UPLOAD_IMAGE_PATH, { method: 'POST', body: form, headers });
    text = await res.text();
  } catch {
    text = '';
  }
  return editorUploadAnswer(text);
}

export const editorOptions = {
  /** The name the editor component is installed under. */
  name: 'richTextEditor',
  /** The toolbar shows icons only. */
  showModuleName: false,
  modules: editorModules,
  icons: editorIcons,
  iconClass: 'iconshow',
  language: 'zh-cn',
  labels: zhCnLabels,
  image: {
    sizeLimit: EDITOR_IMAGE_LIMIT,
    compress: false,
    fieldName: 'file',
    upload: uploadEditorImage,
  },
} as const;

export type EditorOptions = typeof editorOptions;
