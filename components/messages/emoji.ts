/** The emoji panel's fixed set of standard emoji, in panel order: faces first, then a few signs. */
export const EMOJI: readonly string[] = [
  '😀', '😁', '😂', '😃', '😄', '😅', '😆', '😉',
  '😊', '😋', '😎', '😍', '😘', '😚', '😇', '😌',
  '😏', '😐', '😒', '😓', '😔', '😖', '😜', '😝',
  '😞', '😠', '😡', '😢', '😣', '😥', '😨', '😩',
  '😪', '😫', '😭', '😰', '😱', '😲', '😳', '😴',
  '✌️', '☝️', '❤️', '☀️', '☕', '✉️', '⚡', '✔️',
];
