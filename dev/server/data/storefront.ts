/**
 * The storefront designer's data: the four catalogues of `getTemplate`
 * (templates 7 to 10, list styles 11 to 13, stock covers, ad layouts 3 to 6),
 * each shop's settings per template and its ad slots per layout.
 *
 * The shop's active template is the `temId` of its shop record (data/shops.ts);
 * a shop whose record names no template of the catalogue uses the first one.
 * A template the shop never configured answers its default settings, and a
 * layout it never filled answers its default slots (empty pictures), so the
 * slot editors of a new shop have something to fill.
 *
 * Pictures are SVGs the double draws and serves under STOREFRONT_PICTURE_PATH:
 * template tiles and samples that sketch the storefront they give, list-style
 * and layout sketches, stock covers and the demo shop's ad pictures.
 */
import { DEMO_SHOP_ID, type GoodsState } from './goods';

/**
 * Shared by the four catalogues. Ids are text, and `img` is a picture address that
 * `renderStorefrontPicture` can draw.
 */
export interface TemplateOptionRec {
  id: string;
  name: string;
  img: string;
}

/** One template's settings for one shop, as stored. */
export interface TemplateInfoRec {
  /**
   * Address of the cover picture itself, not the id of a cover in the catalogue.
   */
  img: string;
  imgType: string;
  /**
   * Id of a list style, 11 to 13. The type allows a number or text while catalogue ids are text,
   * so convert before comparing with ===.
   */
  listInt: number | string;
  /**
   * Id of an ad layout, 3 to 6, with the same mix of number and text. Converted to text, it is the
   * key of the shop's slots in `ads`.
   */
  adInt: number | string;
  /**
   * Empty in the seeds and the defaults; the slots themselves are kept per layout in
   * `StorefrontState.ads`.
   */
  adList: unknown[];
}

export interface AdSlotRec {
  imgUrl: string;
  /**
   * For goods from the shop's own list this is their id, for listed market goods their `spuId`.
   */
  goodId: string;
  title: string;
}

export interface StorefrontState {
  templates: TemplateOptionRec[];
  listStyles: TemplateOptionRec[];
  covers: TemplateOptionRec[];
  adLayouts: TemplateOptionRec[];
  /** Shop id -> template id -> settings. */
  infos: Map<string, Map<string, TemplateInfoRec>>;
  /** Shop id -> layout id -> slots. */
  ads: Map<string, Map<string, AdSlotRec[]>>;
}

/**
 * Has no /api prefix; `picture` adds it. What follows this path is the name
 * `renderStorefrontPicture` expects.
 */
export const STOREFRONT_PICTURE_PATH = '/__dev/storefront-picture/';

const picture = (name: string) => `/api${STOREFRONT_PICTURE_PATH}${name}.svg`;

/** The two colours of each template's sketch. */
const TEMPLATE_COLOURS: Record<string, [string, string]> = {
  '7': ['FD5B65', 'FF9A6B'],
  '8': ['4A90E2', '6FC3F7'],
  '9': ['50C38A', 'A5E07B'],
  '10': ['9B6FE0', 'E86FA8'],
};

/**
 * Gradient start and end, as hex without "#". The length sets how many covers the catalogue
 * offers, and addresses refer to a cover by its position, so append new ones instead of inserting.
 */
const COVER_COLOURS: [string, string][] = [
  ['FD5B65', 'FFB36B'],
  ['4A90E2', '7CE0E8'],
  ['50C38A', 'D4E86F'],
  ['9B6FE0', 'F29BD0'],
  ['2F3A4F', '5B6F96'],
  ['F5A623', 'FFE08A'],
];

export const templatePicture = (id: string) => picture(`tem-${id}`);
/**
 * The large preview of a template: the same sketch as its tile, set in a phone frame.
 */
export const effectPicture = (id: string) => picture(`effect-${id}`);
/**
 * Counts from 1: cover-1 uses the first entry of `COVER_COLOURS`, and its catalogue id is 101.
 */
export const coverPicture = (n: number) => picture(`cover-${n}`);
/** A wide ad picture with a caption (the demo shop's slots). */
export const promoPicture = (colour: string, label: string) => picture(`promo-${colour}-${encodeURIComponent(label)}`);

/** Settings of a template the shop never configured. */
export function defaultInfo(): TemplateInfoRec {
  // A new object on each call, so a caller that edits it can't change another shop's defaults. 11
  // and 3 are the first list style and the layout without ads.
  return { img: coverPicture(1), imgType: '1', listInt: 11, adInt: 3, adList: [] };
}

/** Slots of a layout the shop never filled: the carousel three, the tiles four, the two columns none. */
export function defaultSlots(layoutId: string): AdSlotRec[] {
  // A function, so each slot is a separate object; repeating one object would make an edit to one
  // slot show in the others.
  const blank = (): AdSlotRec => ({ imgUrl: '', goodId: '', title: '' });
  if (layoutId === '5') return [blank(), blank(), blank()];
  if (layoutId === '6') return [blank(), blank(), blank(), blank()];
  // Reached by layouts 3 and 4, and by an id outside the catalogue.
  return [];
}

/**
 * Takes the goods state because the demo ads point at real goods. Ids, titles and pictures are
 * copied at this moment; later changes to the goods don't reach the slots.
 */
export function seedStorefrontState(goods: GoodsState): StorefrontState {
  // Each id also needs colours in `TEMPLATE_COLOURS`, or its tile can't be drawn.
  const templates = [
    ['7', '经典模板'],
    ['8', '简约模板'],
    ['9', '清新模板'],
    ['10', '时尚模板'],
  ].map(([id, name]) => ({ id, name, img: templatePicture(id) }));
  const listStyles = [
    ['11', '大图列表'],
    ['12', '双列小图'],
    ['13', '明细列表'],
  ].map(([id, name]) => ({ id, name, img: picture(`list-${id}`) }));
  // Six colour pairs give the ids 101 to 106 with the pictures cover-1 to cover-6.
  const covers = COVER_COLOURS.map((_, i) => ({ id: String(101 + i), name: `封面${i + 1}`, img: coverPicture(i + 1) }));
  const adLayouts = [
    ['3', '无广告'],
    ['4', '两列广告'],
    ['5', '轮播广告'],
    ['6', '导航广告'],
  ].map(([id, name]) => ({ id, name, img: picture(`ad-${id}`) }));

  // Settings are kept per template, so switching templates also switches the list style and
  // layout. Template 7 uses layout 5 and so shows the three carousel slots below; template 10 uses
  // layout 3, which has no slots.
  const demoInfos = new Map<string, TemplateInfoRec>([
    ['7', { img: coverPicture(1), imgType: '2', listInt: 11, adInt: 5, adList: [] }],
    ['8', { img: coverPicture(2), imgType: '1', listInt: 12, adInt: 6, adList: [] }],
    ['9', { img: coverPicture(3), imgType: '2', listInt: 13, adInt: 6, adList: [] }],
    ['10', { img: coverPicture(4), imgType: '1', listInt: 12, adInt: 3, adList: [] }],
  ]);

  // The demo shop's ads lead to its own goods on the shelf.
  const onSale = [
    ...goods.own.filter((g) => g.shopId === DEMO_SHOP_ID && g.status === 'sale').map((g) => ({ id: g.id, title: g.title, img: g.photos[0]?.photoUrl ?? '' })),
    ...goods.listed.filter((g) => g.shopId === DEMO_SHOP_ID && g.status === 'sale').map((g) => ({ id: g.spuId, title: g.title, img: g.images })),
  ];
  // Without "#", because the colour becomes part of a picture name that must match six hex digits.
  const colours = ['FD5B65', '4A90E2', '50C38A', 'F5A623', '9B6FE0', '3BB8C4'];
  const promo = (i: number, caption: string): AdSlotRec => {
    // The remainder reuses goods when there are few: with three on sale, promo(4) takes index 1.
    // At least one must be on sale, since a remainder by 0 is NaN and finds no goods.
    const g = onSale[i % onSale.length];
    return { imgUrl: promoPicture(colours[i % colours.length], caption), goodId: g.id, title: g.title };
  };
  // Keyed by layout id. Layouts 4 and 5 use drawn captions, while layout 6 shows the goods' own
  // pictures and has fewer than four slots if fewer goods are on sale.
  const demoAds = new Map<string, AdSlotRec[]>([
    ['4', [promo(0, '夏日上新'), promo(1, '暖心好物')]],
    ['5', [promo(2, '家居焕新'), promo(3, '年货节特惠'), promo(4, '亲子好物')]],
    ['6', onSale.slice(0, 4).map((g) => ({ imgUrl: g.img, goodId: g.id, title: g.title }))],
  ]);

  // Only the demo shop is entered here; for others `infoOf` and `slotsOf` answer defaults.
  return {
    templates,
    listStyles,
    covers,
    adLayouts,
    infos: new Map([[DEMO_SHOP_ID, demoInfos]]),
    ads: new Map([[DEMO_SHOP_ID, demoAds]]),
  };
}

/** The template a shop's storefront uses. */
export function activeTemplateId(state: StorefrontState, shopTemId: string): string {
  // The demo shop's record says '1', which is not among 7 to 10, so it gets template 7. The
  // fallback needs a catalogue with at least one template.
  return state.templates.some((t) => t.id === shopTemId) ? shopTemId : state.templates[0].id;
}

/** A shop's settings of a template (the defaults until it saves some). */
export function infoOf(state: StorefrontState, shopId: string, temId: string): TemplateInfoRec {
  // A saved record is returned itself, so editing it changes the state. The default is not stored,
  // and edits to it are lost unless the caller puts it into `infos`.
  return state.infos.get(shopId)?.get(temId) ?? defaultInfo();
}

/**
 * `??` replaces only a missing entry, so a shop that saved an empty list gets that list and not
 * the default slots.
 */
export function slotsOf(state: StorefrontState, shopId: string, layoutId: string): AdSlotRec[] {
  return state.ads.get(shopId)?.get(layoutId) ?? defaultSlots(layoutId);
}

// Pictures

const escapeXml = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
/**
 * Sets a viewBox but no width or height, so the picture scales to the space the page gives it.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`;
/**
 * Takes hex colours without "#". The id g is fixed and the shapes refer to it as url(#g), so put
 * just one gradient in a picture.
 */
const gradient = (a: string, b: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#${a}"/><stop offset="1" stop-color="#${b}"/></linearGradient></defs>`;

/** Grey goods cards of a list style inside the box (x, y, w, h). */
function listSketch(style: string, x: number, y: number, w: number, h: number, accent: string): string {
  // A card with a title bar and a shorter accent bar for the price, both placed from the bottom
  // edge so they fit any card height.
  const card = (cx: number, cy: number, cw: number, ch: number) =>
    `<rect x="${cx}" y="${cy}" width="${cw}" height="${ch}" rx="8" fill="#eef0f3"/>` +
    `<rect x="${cx + 8}" y="${cy + ch - 26}" width="${cw * 0.55}" height="8" rx="4" fill="#c9ced6"/>` +
    `<rect x="${cx + 8}" y="${cy + ch - 13}" width="${cw * 0.25}" height="7" rx="3" fill="#${accent}"/>`;
  let out = '';
  if (style === '12') {
    // Two columns with a gap of 12: a width of 302 gives cards of 145.
    const cw = (w - 12) / 2;
    // Rows start while their offset is below h - 20. With h = 290 these are 0, 130 and 260, so the
    // third row runs past the box and is cut at the picture's edge, like a list that scrolls on.
    for (let row = 0; row * 130 < h - 20; row += 1) out += card(x, y + row * 130, cw, 120) + card(x + cw + 12, y + row * 130, cw, 120);
  } else if (style === '13') {
    // Rows are 74 apart: with h = 290 four are drawn, at offsets 0, 74, 148 and 222.
    for (let row = 0; row * 74 < h - 20; row += 1) {
      const ry = y + row * 74;
      out +=
        `<rect x="${x}" y="${ry}" width="64" height="64" rx="8" fill="#eef0f3"/>` +
        `<rect x="${x + 76}" y="${ry + 8}" width="${w - 90}" height="9" rx="4" fill="#c9ced6"/>` +
        `<rect x="${x + 76}" y="${ry + 24}" width="${(w - 90) * 0.6}" height="9" rx="4" fill="#dde1e7"/>` +
        `<rect x="${x + 76}" y="${ry + 48}" width="40" height="9" rx="4" fill="#${accent}"/>`;
    }
  } else {
    // Handles 11 and also any unknown style, so callers that must refuse an unknown id have to
    // check it first.
    for (let row = 0; row * 172 < h - 20; row += 1) out += card(x, y + row * 172, w, 160);
  }
  return out;
}

/** The head of a template's storefront at the top of a sketch `w` wide. */
function headSketch(id: string, w: number, a: string): string {
  const avatar = (cx: number, cy: number, r: number, round: boolean) =>
    round
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff" stroke="#${a}" stroke-width="3"/>`
      : `<rect x="${cx - r}" y="${cy - r}" width="${2 * r}" height="${2 * r}" rx="6" fill="#fff" stroke="#${a}" stroke-width="3"/>`;
  const line = (x: number, y: number, lw: number, fill = '#fff') => `<rect x="${x}" y="${y}" width="${lw}" height="9" rx="4" fill="${fill}"/>`;
  // The head's lower edge must agree with `headHeight` in `templateSketch`: 150 here, 144 for
  // template 8 and up to 200 for the others. The fill url(#g) relies on the gradient that function
  // puts in front.
  if (id === '10') {
    return `<rect width="${w}" height="150" fill="url(#g)"/>${avatar(52, 62, 30, false)}${line(96, 44, 110)}${line(96, 64, 80)}${line(96, 84, 60)}` + `<rect x="20" y="114" width="${w - 40}" height="18" rx="9" fill="#fff" fill-opacity=".35"/>`;
  }
  if (id === '8') {
    return `<rect width="${w}" height="130" fill="url(#g)"/>${avatar(46, 50, 26, false)}${line(84, 36, 100)}${line(84, 56, 70)}<rect y="104" width="${w}" height="40" rx="16" fill="#fff"/>${line(20, 120, 90, '#c9ced6')}<rect x="${w - 70}" y="114" width="50" height="20" rx="10" fill="#${a}"/>`;
  }
  // Template 9 gets an inset rounded card, the remaining case a full-width panel. Both start at y
  // = 96, over the lower part of the 110 high gradient, and the avatar is drawn after them so that
  // it overlaps the seam.
  const panel = id === '9' ? `<rect x="12" y="96" width="${w - 24}" height="90" rx="14" fill="#fff"/>` : `<rect y="96" width="${w}" height="100" fill="#fff"/>`;
  return `<rect width="${w}" height="110" fill="url(#g)"/>${panel}${avatar(w / 2, 100, 28, id === '9')}${line(w / 2 - 50, 140, 100, '#c9ced6')}${line(w / 2 - 80, 162, 60, '#dde1e7')}${line(w / 2 + 20, 162, 60, '#dde1e7')}<circle cx="${w - 30}" cy="24" r="10" fill="#fff" fill-opacity=".6"/><rect x="20" y="20" width="60" height="14" rx="7" fill="#fff" fill-opacity=".5"/>`;
}

/**
 * Returns just the inner shapes, without an svg root, so the caller can use them as a picture or
 * nest them in the phone frame. Null means the id has no colours.
 */
function templateSketch(id: string, w: number, h: number): string | null {
  const colours = TEMPLATE_COLOURS[id];
  if (!colours) return null;
  const [a, b] = colours;
  const headHeight = id === '8' ? 144 : id === '10' ? 150 : 200;
  // The first tab is coloured and underlined as the selected one; the three grey ones start at x =
  // 90, 160 and 230.
  const tabs = `<rect y="${headHeight}" width="${w}" height="36" fill="#fff"/><rect x="20" y="${headHeight + 14}" width="36" height="9" rx="4" fill="#${a}"/><rect x="20" y="${headHeight + 30}" width="36" height="3" fill="#${a}"/>${[1, 2, 3].map((k) => `<rect x="${20 + k * 70}" y="${headHeight + 14}" width="40" height="9" rx="4" fill="#c9ced6"/>`).join('')}`;
  // The list style is fixed per template and matches the demo shop's seeded settings: 11 for 7, 12
  // for 8 and 10, 13 for 9. A shop's own choice doesn't change the sketch.
  const style = id === '8' || id === '10' ? '12' : id === '9' ? '13' : '11';
  const list = `<rect y="${headHeight + 36}" width="${w}" height="${h - headHeight - 36}" fill="#f5f6f8"/>${listSketch(style, 14, headHeight + 48, w - 28, h - headHeight - 56, a)}`;
  // Later parts cover earlier ones: background, head, tabs, then list.
  return gradient(a, b) + `<rect width="${w}" height="${h}" fill="#f5f6f8"/>` + headSketch(id, w, a) + tabs + list;
}

function listStylePicture(id: string): string | null {
  // This check is needed because `listSketch` would draw large cards for an id such as 14.
  if (!['11', '12', '13'].includes(id)) return null;
  return svg(300, 350, `<rect width="300" height="350" rx="16" fill="#fff"/><rect width="300" height="40" rx="16" fill="#f5f6f8"/><rect x="20" y="16" width="80" height="9" rx="4" fill="#c9ced6"/>${listSketch(id, 20, 56, 260, 290, 'FD5B65')}`);
}

function adLayoutPicture(id: string): string | null {
  const frame = `<rect width="690" height="300" rx="18" fill="#f5f6f8"/>`;
  const block = (x: number, y: number, w: number, h: number, fill: string) => `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${fill}"/>`;
  if (id === '3') {
    return svg(690, 300, frame + `<rect x="265" y="70" width="160" height="120" rx="14" fill="none" stroke="#c9ced6" stroke-width="8"/><path d="M255 210 435 60" stroke="#c9ced6" stroke-width="8"/><text x="345" y="260" font-size="30" text-anchor="middle" fill="#9aa1ab" font-family="sans-serif">不展示广告</text>`);
  }
  if (id === '4') return svg(690, 300, frame + block(30, 40, 305, 220, '#FD8A8F') + block(355, 40, 305, 220, '#7FB2EE'));
  // Three dots with the first one coloured, matching the three default slots of the carousel.
  if (id === '5') {
    return svg(690, 300, frame + block(30, 30, 630, 210, '#FDA36B') + [0, 1, 2].map((k) => `<circle cx="${320 + k * 25}" cy="268" r="8" fill="${k === 0 ? '#FD5B65' : '#c9ced6'}"/>`).join(''));
  }
  // Four tiles at x = 40, 200, 360 and 520, each with a 90 wide caption bar centred under its 130
  // wide tile.
  if (id === '6') {
    const fills = ['#FD8A8F', '#7FB2EE', '#8FD8B0', '#F8C56B'];
    return svg(690, 300, frame + fills.map((f, k) => block(40 + k * 160, 60, 130, 130, f) + `<rect x="${60 + k * 160}" y="215" width="90" height="14" rx="7" fill="#c9ced6"/>`).join(''));
  }
  return null;
}

function coverPictureSvg(n: number): string | null {
  // Names count from 1 and the array from 0, so cover-0 and cover-7 find nothing and end as null.
  const colours = COVER_COLOURS[n - 1];
  if (!colours) return null;
  const [a, b] = colours;
  const shapes = [
    `<circle cx="640" cy="40" r="150" fill="#fff" fill-opacity=".12"/><circle cx="80" cy="280" r="110" fill="#fff" fill-opacity=".1"/>`,
    `<path d="M0 220 Q190 150 380 220 T750 210 V300 H0Z" fill="#fff" fill-opacity=".16"/><path d="M0 250 Q190 190 380 250 T750 240 V300 H0Z" fill="#fff" fill-opacity=".14"/>`,
    `<g fill="#fff" fill-opacity=".14"><rect x="520" y="-40" width="200" height="200" rx="30" transform="rotate(25 620 60)"/><rect x="60" y="180" width="140" height="140" rx="24" transform="rotate(-15 130 250)"/></g>`,
  ];
  // Scatters 14 dots by multiplying and taking remainders, so a cover looks the same each time it
  // is drawn. Dot k = 8 is at x = 40 + 776 % 700 = 116 and y = 30 + 488 % 240 = 38, with radius 5.
  const dots = Array.from({ length: 14 }, (_, k) => `<circle cx="${40 + ((k * 97) % 700)}" cy="${30 + ((k * 61) % 240)}" r="${3 + (k % 3)}" fill="#fff" fill-opacity=".35"/>`).join('');
  // The three patterns repeat, so covers 1 and 4 share one and differ in colour.
  return svg(750, 300, gradient(a, b) + `<rect width="750" height="300" fill="url(#g)"/>` + shapes[(n - 1) % shapes.length] + dots);
}

/**
 * The label is free text and is escaped before it goes into the SVG. The colour is inserted as it
 * is and relies on the caller passing six hex digits.
 */
function promoSvg(colour: string, label: string): string {
  // 3:2, with the words inside the middle band that the wider carousel keeps.
  return svg(
    600,
    400,
    gradient(colour, 'FFFFFF') +
      `<rect width="600" height="400" fill="#${colour}"/><rect width="600" height="400" fill="url(#g)" fill-opacity=".35"/>` +
      `<circle cx="470" cy="200" r="100" fill="#fff" fill-opacity=".2"/><circle cx="470" cy="200" r="62" fill="#fff" fill-opacity=".85"/>` +
      `<text x="70" y="195" font-size="56" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(label)}</text>` +
      `<rect x="72" y="228" width="170" height="52" rx="26" fill="#fff"/><text x="157" y="264" font-size="28" text-anchor="middle" fill="#${colour}" font-family="sans-serif">立即抢购</text>`,
  );
}

/** The SVG of a picture name made above (the part after STOREFRONT_PICTURE_PATH), or null. */
export function renderStorefrontPicture(name: string): string | null {
  // Splits tem-7.svg into the kind tem and the id 7. The anchors make the whole name match, so
  // extra text before or after it is refused.
  const m = /^(tem|effect|list|ad|cover)-(\d+)\.svg$/.exec(name);
  if (m) {
    const [, kind, id] = m;
    if (kind === 'tem') {
      const body = templateSketch(id, 330, 480);
      return body ? svg(330, 480, body) : null;
    }
    if (kind === 'effect') {
      const body = templateSketch(id, 330, 480);
      // Has to come before the colours are unpacked, as an id without colours would throw there.
      if (!body) return null;
      const [a] = TEMPLATE_COLOURS[id];
      // The frame is 10 wider than the sketch on each side, and shifting by 180 centres it: 180 +
      // 330 / 2 = 345, half of 690. The inner svg has its own viewport, which cuts off list rows
      // that run past the phone screen.
      return svg(
        690,
        520,
        `<rect width="690" height="520" fill="#fbeff0"/><circle cx="110" cy="90" r="70" fill="#${a}" fill-opacity=".12"/><circle cx="600" cy="440" r="110" fill="#${a}" fill-opacity=".1"/>` +
          `<g transform="translate(180 20)"><rect x="-10" y="-10" width="350" height="500" rx="30" fill="#2b2f36"/><svg width="330" height="480" viewBox="0 0 330 480">${body}</svg></g>`,
      );
    }
    if (kind === 'list') return listStylePicture(id);
    if (kind === 'ad') return adLayoutPicture(id);
    // Only cover is left of the five kinds at this point.
    return coverPictureSvg(Number(id));
  }
  // The colour has a fixed length of six, so hyphens in the label do not upset the split.
  const promo = /^promo-([0-9A-Fa-f]{6})-(.*)\.svg$/.exec(name);
  if (!promo) return null;
  try {
    // `decodeURIComponent` throws on a broken escape such as a lone "%", and the catch turns that
    // into null like any other unknown name.
    return promoSvg(promo[1], decodeURIComponent(promo[2]));
  } catch {
    return null;
  }
}
