/**
 * Loading a rule text and wiring the category text's picture zoom. The text
 * itself is server HTML and is shown only through `v-safe-html`, which drops
 * its scripts and inline handlers; the taps below are the app's own,
 * attached once the sanitised text is on screen.
 */
import { selectRoleType } from '@/api';
import { NETWORK_ERROR, request, toast } from '@/app/feedback';

/**
 * The HTML of rule type `type` ('' when a 200 answer holds none), or null
 * once a failure has been shown: the server's message (or its code) for a
 * refusal, "网络出错，请重试！" for a failed request or a 200 without `data`.
 */
export async function loadRuleText(type: number): Promise<string | null> {
  const answer = await request(() => selectRoleType({ type }));
  if (!answer) return null;
  const data: unknown = answer.data;
  if (data === undefined || data === null) {
    toast(NETWORK_ERROR);
    return null;
  }
  const content = typeof data === 'object' ? (data as { content?: unknown }).content : undefined;
  return typeof content === 'string' ? content : '';
}

/** The category text's zoom elements, by id: two thumbnails, the overlay, the two enlarged pictures. */
export const ZOOM_IDS = {
  thumbs: ['img1', 'img2'],
  overlay: 'img_pup_box1',
  enlarged: ['img_pup1', 'img_pup2'],
} as const;

/**
 * Hides the overlay and both enlarged pictures inside `root`, then wires the
 * taps: a thumbnail shows the overlay with its enlarged picture, a tap on the
 * overlay hides it all again. A tap is wired only where its elements exist.
 */
export function wireZoom(root: ParentNode): void {
  const find = (id: string) => root.querySelector<HTMLElement>(`[id="${id}"]`);
  const overlay = find(ZOOM_IDS.overlay);
  const enlarged = ZOOM_IDS.enlarged.map(find);
  const hideAll = () => {
    for (const el of [overlay, ...enlarged]) if (el) el.style.display = 'none';
  };
  hideAll();
  ZOOM_IDS.thumbs.forEach((id, i) => {
    const thumb = find(id);
    const picture = enlarged[i];
    if (!thumb || !overlay || !picture) return;
    thumb.addEventListener('click', () => {
      overlay.style.display = 'block';
      picture.style.display = 'inline-block';
    });
  });
  overlay?.addEventListener('click', hideAll);
}
