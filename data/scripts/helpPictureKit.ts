/**
 * A small kit for drawing the help articles' pictures as SVG: phone-screen
 * fragments built from stacked parts (bars, grids, rows, cards, sheets), with
 * the part a step is about ringed and marked with a tap.
 *
 * Every part is 690 wide (the text width at twice the design grid's scale)
 * and knows its height; `screen` stacks them and draws the rings last.
 */

export const W = 690;
/**
 * The same red as the first entry of TINTS, but written out a second time, so changing one leaves
 * the other as it was.
 */
export const RED = '#fd5b65';
/**
 * Most lookups wrap with `% TINTS.length`, each from its own offset, so the list may grow.
 * choiceCards reads it without wrapping, at `i * 3`, so its second card needs at least four
 * entries.
 */
export const TINTS = ['#FD5B65', '#4A90E2', '#50C38A', '#F5A623', '#9B6FE0', '#3BB8C4', '#E86FA8', '#8C7B6B'];
/**
 * The family names are in single quotes because screen puts this string unescaped inside a
 * double-quoted attribute.
 */
const FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif";

/**
 * Coordinates are those of the whole screen, not of the part: spots(y) has already added the
 * part's top. The box is the ring itself, so any margin around the thing ringed is included by
 * whoever builds it.
 */
export interface Spot {
  x: number;
  y: number;
  w: number;
  h: number;
  /** A short bubble beside the ring ("点这里"). */
  label?: string;
  /** Where the bubble goes; by default above the ring, below it when the bar is in the way. */
  at?: 'above' | 'below' | 'inside';
}

/** Status bar and navigation bar: a bubble never covers them. */
const BARS = 130;

/**
 * The contract between a part and screen. A part has no origin of its own: it adds the `y` it is
 * given to every vertical coordinate. Its `h` must match what draw paints, because the next part
 * starts at `y + h`.
 */
export interface Part {
  h: number;
  /**
   * Returns raw SVG that screen joins in unescaped, so caller text has to go through txt, which
   * escapes it.
   */
  draw(y: number): string;
  /** The rings this part asks for, at its top `y`. */
  spots?(y: number): Spot[];
}

/**
 * Works in a single pass, so the ampersands it writes are not escaped again: "a&b" becomes
 * "a&#38;b". Running it twice on the same text would show the codes to the reader.
 */
const esc = (t: string) => t.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * `y` is the text's baseline, not its top, hence offsets such as 55 in a 92 high row. Only `body`
 * is escaped; `extra` goes in as ready-made attributes.
 */
export function txt(x: number, y: number, body: string, size = 26, fill = '#333', extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${extra}>${esc(body)}</text>`;
}

/**
 * Here `x` is the middle of the text. `extra` must not set text-anchor again, since a repeated
 * attribute makes the SVG malformed.
 */
const mid = (x: number, y: number, body: string, size = 26, fill = '#333', extra = '') =>
  txt(x, y, body, size, fill, `text-anchor="middle" ${extra}`);

/**
 * `fill` may also be 'none' or a reference such as 'url(#hero)'. Since rx and fill are written
 * every time, `extra` must not repeat them.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;

/** Rough width of a label: CJK characters one em, others about half. */
export function textWidth(body: string, size: number): number {
  let w = 0;
  // The loop goes by code point, so an emoji counts once, and as a full em because its surrogate
  // halves fall in the tested range. At size 22 "点这里" gives 66 and "QQ" gives 24.64.
  for (const ch of body) w += /[\u2e80-\uffff]/.test(ch) ? size : size * 0.56;
  return w;
}

/** A tinted tile with one of four simple glyphs: the kit's stand-in for icons and goods photos. */
export function glyph(x: number, y: number, size: number, tint: string, kind: number, rx = size * 0.24): string {
  const c = size / 2;
  const s = size;
  // The order is circle, square, triangle, bars, and `kind` wraps, so callers can pass a plain
  // index of zero or more. The banner in helpPictureParts replaces the exact text `fill="#fff"
  // fill-opacity=".9"` in the triangle, so that wording must stay the same in both places.
  const inner = [
    `<circle cx="${x + c}" cy="${y + c}" r="${s * 0.22}" fill="#fff" fill-opacity=".9"/>`,
    rect(x + s * 0.28, y + s * 0.28, s * 0.44, s * 0.44, '#fff', s * 0.08, 'fill-opacity=".9"'),
    `<path d="M${x + c} ${y + s * 0.24} L${x + s * 0.76} ${y + s * 0.72} L${x + s * 0.24} ${y + s * 0.72}Z" fill="#fff" fill-opacity=".9"/>`,
    `<path d="M${x + s * 0.26} ${y + s * 0.7} v-${s * 0.2} M${x + c} ${y + s * 0.7} v-${s * 0.4} M${x + s * 0.74} ${y + s * 0.7} v-${s * 0.28}" stroke="#fff" stroke-width="${s * 0.1}" stroke-linecap="round"/>`,
  ][kind % 4];
  return rect(x, y, s, s, tint, rx) + inner;
}

/** A goods photo: a mug on a tinted ground, for the pages about one goods item. */
export function mug(x: number, y: number, w: number, h: number, tint: string): string {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // All of the mug's measures hang on half the shorter side, for example 190 on a 690 by 380
  // ground. No stroke reaches a full `s` from the centre, so the drawing stays on its ground
  // without clipping.
  const s = Math.min(w, h) * 0.5;
  // Painted back to front: ground, shadow, handle, body, band, steam. The handle starts at 0.3 of
  // `s` while the body reaches 0.34, so the body has to come later to cover the handle's ends.
  return (
    rect(x, y, w, h, tint) +
    `<ellipse cx="${cx}" cy="${cy + s * 0.62}" rx="${s * 0.62}" ry="${s * 0.1}" fill="#000" fill-opacity=".12"/>` +
    `<path d="M${cx + s * 0.3} ${cy - s * 0.2} h${s * 0.16} a${s * 0.2} ${s * 0.2} 0 0 1 0 ${s * 0.48} h-${s * 0.16}" fill="none" stroke="#fff" stroke-width="${s * 0.1}"/>` +
    rect(cx - s * 0.46, cy - s * 0.36, s * 0.8, s * 0.96, '#fff', s * 0.14) +
    rect(cx - s * 0.46, cy - s * 0.04, s * 0.8, s * 0.16, tint, 0, 'fill-opacity=".35"') +
    `<path d="M${cx - s * 0.22} ${cy - s * 0.5} q${s * 0.08} -${s * 0.12} 0 -${s * 0.24} M${cx} ${cy - s * 0.5} q${s * 0.08} -${s * 0.12} 0 -${s * 0.24}" fill="none" stroke="#fff" stroke-width="${s * 0.05}" stroke-linecap="round" stroke-opacity=".8"/>`
  );
}

// ---- parts ----

export function statusBar(tone: 'white' | 'red' = 'white'): Part {
  const fg = tone === 'red' ? '#fff' : '#333';
  return {
    h: 40,
    // The battery is an outlined rect with a filled one inside. The three signal bars share the
    // baseline `y + 29` and grow upwards by 6, 10 and 14.
    draw: (y) =>
      rect(0, y, W, 40, tone === 'red' ? RED : '#fff') +
      txt(28, y + 29, '9:41', 22, fg, 'font-weight="bold"') +
      rect(W - 78, y + 13, 40, 16, 'none', 4, `stroke="${fg}" stroke-width="2"`) +
      rect(W - 74, y + 17, 28, 8, fg, 2) +
      `<path d="M${W - 120} ${y + 29} h6 v-6 h-6z M${W - 110} ${y + 29} h6 v-10 h-6z M${W - 100} ${y + 29} h6 v-14 h-6z" fill="${fg}"/>`,
  };
}

/**
 * Its 88 and the status bar's 40 make 128, which is what BARS covers with 2 to spare; a taller bar
 * needs BARS raised too. The title is centred on the full width whatever stands beside it and is
 * not shortened, so a long one can run into the arrow or the right-hand text.
 */
export function nav(title: string, options: { right?: string; tone?: 'white' | 'red'; back?: boolean } = {}): Part {
  const { right, tone = 'white', back = true } = options;
  const fg = tone === 'red' ? '#fff' : '#333';
  return {
    h: 88,
    draw: (y) =>
      rect(0, y, W, 88, tone === 'red' ? RED : '#fff') +
      (tone === 'white' ? rect(0, y + 87, W, 1, '#eee') : '') +
      (back ? `<path d="M44 ${y + 30} l-14 14 l14 14" fill="none" stroke="${fg}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>` : '') +
      mid(W / 2, y + 54, title, 32, fg) +
      (right ? txt(W - 28, y + 53, right, 26, fg, 'text-anchor="end"') : ''),
  };
}

export function gap(h: number, fill = '#f5f5f5'): Part {
  // The default fill equals the ground screen paints, so a plain gap looks like the page showing
  // through.
  return { h, draw: (y) => rect(0, y, W, h, fill) };
}

/** The shop tab's red head: avatar, shop name and today's figures. */
export function shopHero(name: string): Part {
  return {
    h: 230,
    // The gradient's 0 to 1 coordinates are relative to the shape it fills, so it needs no `y`.
    // The three figures sit 230 apart, a third of W, with their centres at 115, 345 and 575.
    draw: (y) =>
      `<defs><linearGradient id="hero" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8e6e"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      rect(0, y, W, 230, 'url(#hero)') +
      `<circle cx="86" cy="${y + 74}" r="44" fill="#fff"/>` +
      glyph(58, y + 46, 56, '#ffb199', 0, 28) +
      txt(150, y + 68, name, 32, '#fff', 'font-weight="bold"') +
      txt(150, y + 106, '已认证 · 主营：家居生活', 22, '#fff', 'fill-opacity=".85"') +
      [['128', '今日访客'], ['16', '今日订单'], ['865.20', '今日收入']]
        .map(([v, k], i) => mid(115 + i * 230, y + 178, v, 32, '#fff', 'font-weight="bold"') + mid(115 + i * 230, y + 212, k, 20, '#fff', 'fill-opacity=".85"'))
        .join(''),
  };
}

/** A card of icon tiles with labels; `spot` rings one tile. */
export function grid(labels: string[], options: { cols?: number; spot?: number; label?: string } = {}): Part {
  const cols = options.cols ?? 4;
  // A part-filled last row still takes full height: 5 labels in 4 columns make 2 rows and a part
  // 340 high.
  const rows = Math.ceil(labels.length / cols);
  const cw = (W - 48) / cols;
  // Used by both draw and spots, so a ring follows its tile when the layout changes. With 4
  // columns a cell is 160.5 wide, and index 5 lands in column 1, row 1, at x 184.5 and 170 below
  // the part's top.
  const cell = (i: number, y: number) => ({ x: 24 + (i % cols) * cw, y: y + 20 + Math.floor(i / cols) * 150 });
  return {
    h: rows * 150 + 40,
    draw: (y) =>
      rect(0, y, W, rows * 150 + 40, '#f5f5f5') +
      rect(24, y + 10, W - 48, rows * 150 + 20, '#fff', 16) +
      labels
        .map((label, i) => {
          const { x, y: cy } = cell(i, y);
          return glyph(x + cw / 2 - 36, cy + 20, 72, TINTS[i % TINTS.length], i, 20) + mid(x + cw / 2, cy + 130, label, 24, '#333');
        })
        .join(''),
    spots: (y) => {
      // Compared with undefined rather than tested for truth, because 0 is the first tile. The
      // index is not checked against the labels, so one past the end rings an empty place.
      if (options.spot === undefined) return [];
      const { x, y: cy } = cell(options.spot, y);
      return [{ x: x + 6, y: cy + 6, w: cw - 12, h: 142, label: options.label }];
    },
  };
}

/**
 * A value and a picture share the same right edge, so a row should carry one or the other.
 */
export interface Row {
  label: string;
  value?: string;
  /**
   * Left out means shown; only an explicit false removes the arrow.
   */
  arrow?: boolean;
  /** A picture slot instead of a value. */
  picture?: boolean;
  /** The value is a placeholder (grey). */
  hint?: boolean;
}

/** White rows with a label at the left and a value or picture at the right. */
export function rows(items: Row[], options: { spot?: number | [number, number]; label?: string } = {}): Part {
  const h = 92;
  return {
    h: items.length * h,
    draw: (y) =>
      items
        .map((row, i) => {
          const ry = y + i * h;
          // The arrow takes up the strip from W - 40, so the value ends at 632 beside it and moves
          // out to 660 when there is none.
          const right = row.arrow === false ? W - 30 : W - 58;
          return (
            rect(0, ry, W, h, '#fff') +
            (i > 0 ? rect(30, ry, W - 30, 1, '#f0f0f0') : '') +
            txt(30, ry + 55, row.label, 28, '#333') +
            (row.picture ? glyph(right - 64, ry + 14, 64, '#ffd3c4', i, 10) : '') +
            (row.value ? txt(right, ry + 55, row.value, 26, row.hint ? '#bbb' : '#666', 'text-anchor="end"') : '') +
            (row.arrow === false ? '' : `<path d="M${W - 40} ${ry + 36} l10 10 l-10 10" fill="none" stroke="#ccc" stroke-width="3"/>`)
          );
        })
        .join(''),
    spots: (y) => {
      if (options.spot === undefined) return [];
      // A pair is inclusive at both ends, and a single number becomes a pair of itself. [1, 2]
      // gives a ring starting 98 below the part's top and 172 high, which is two rows less 6 at
      // each end.
      const [from, to] = typeof options.spot === 'number' ? [options.spot, options.spot] : options.spot;
      return [{ x: 10, y: y + from * h + 6, w: W - 20, h: (to - from + 1) * h - 12, label: options.label }];
    },
  };
}

/** A wide button on the page's grey; `spot` rings it. */
export function button(label: string, options: { spot?: boolean; tip?: string; outline?: boolean } = {}): Part {
  // The extra 60 make room for the bubble. The ring ends at 118 and the bubble runs from 130 to
  // 174, inside the 190. A tip adds this height even when `spot` is off and no bubble is drawn.
  const h = options.tip ? 190 : 130;
  return {
    h,
    draw: (y) =>
      rect(0, y, W, h, '#f5f5f5') +
      (options.outline
        ? rect(40, y + 30, W - 80, 80, '#fff', 40, `stroke="${RED}" stroke-width="2"`) + mid(W / 2, y + 80, label, 30, RED)
        : rect(40, y + 30, W - 80, 80, RED, 40) + mid(W / 2, y + 80, label, 30, '#fff')),
    // The bubble is fixed below the ring, where the taller part has kept room for it. The ring
    // leaves 8 around the 80 high button.
    spots: (y) => (options.spot ? [{ x: 32, y: y + 22, w: W - 64, h: 96, label: options.tip, at: 'below' as const }] : []),
  };
}

/** A row of tabs with the current one underlined; `spot` rings a tab, `swipe` draws a swipe hint. */
export function tabs(labels: string[], current: number, options: { spot?: number; label?: string; swipe?: boolean; at?: Spot['at'] } = {}): Part {
  // Needs at least one label, as an empty list would make the width infinite.
  const tw = W / labels.length;
  return {
    h: 84,
    // The underline is centred under the current tab: with 3 tabs and current 1 it starts at 230 +
    // 115 - 28 = 317. The swipe line runs right to left, and its arrowhead is a marker that screen
    // defines, so it shows only inside a screen.
    draw: (y) =>
      rect(0, y, W, 84, '#fff') +
      rect(0, y + 83, W, 1, '#eee') +
      labels.map((label, i) => mid(tw * i + tw / 2, y + 52, label, 27, i === current ? RED : '#666', i === current ? 'font-weight="bold"' : '')).join('') +
      rect(tw * current + tw / 2 - 28, y + 72, 56, 6, RED, 3) +
      (options.swipe
        ? `<path d="M${W - 120} ${y + 40} h-200" stroke="${RED}" stroke-width="4" stroke-dasharray="10 8" marker-end="url(#arrow)"/>`
        : ''),
    // `at` is passed on as it is, and undefined leaves the choice of side to ring.
    spots: (y) => (options.spot === undefined ? [] : [{ x: tw * options.spot + 8, y: y + 8, w: tw - 16, h: 70, label: options.label, at: options.at }]),
  };
}

export interface Goods {
  title: string;
  /**
   * Drawn exactly as given, so the currency sign belongs in the string.
   */
  price: string;
  /** A small round "＋" at the card's corner. */
  plus?: boolean;
  note?: string;
}

/** Goods cards two to a row; `spot` rings a card's "＋" (or the card). */
export function goodsGrid(items: Goods[], options: { spot?: number; label?: string } = {}): Part {
  // The 72 is a 24 margin at each side and 24 between the cards, which leaves 309 per card.
  const cw = (W - 72) / 2;
  const ch = 420;
  // Shared by draw and spots. Item 3 is in column 1, row 1, so its card starts at x 357 and 456
  // below the part's top.
  const at = (i: number, y: number) => ({ x: 24 + (i % 2) * (cw + 24), y: y + 16 + Math.floor(i / 2) * (ch + 20) });
  const rowsCount = Math.ceil(items.length / 2);
  return {
    h: rowsCount * (ch + 20) + 16,
    draw: (y) =>
      rect(0, y, W, rowsCount * (ch + 20) + 16, '#f5f5f5') +
      items
        .map((g, i) => {
          // The photo is a square as wide as the card, which leaves 111 of the 420 for text. A
          // white strip over its last 20 hides its rounded lower corners and gives it a straight
          // edge above the title.
          const { x, y: gy } = at(i, y);
          return (
            rect(x, gy, cw, ch, '#fff', 14) +
            glyph(x, gy, cw, TINTS[(i + 2) % TINTS.length], i % 3, 14) +
            rect(x, gy + cw - 20, cw, 20, '#fff') +
            txt(x + 16, gy + cw + 30, g.title, 24, '#333') +
            (g.note ? txt(x + 16, gy + cw + 62, g.note, 20, '#999') : '') +
            txt(x + 16, gy + ch - 22, g.price, 28, RED, 'font-weight="bold"') +
            (g.plus ? `<circle cx="${x + cw - 36}" cy="${gy + ch - 32}" r="22" fill="${RED}"/>` + mid(x + cw - 36, gy + ch - 22, '＋', 28, '#fff') : '')
          );
        })
        .join(''),
    spots: (y) => {
      if (options.spot === undefined) return [];
      const { x, y: gy } = at(options.spot, y);
      // The card is read to see whether it has a "＋", so `spot` must be a valid index or this
      // fails on undefined.
      const g = items[options.spot];
      // The 60 wide ring is centred on the "＋", whose middle is 36 from the card's right and 32
      // from its bottom. Move the circle in draw and these offsets must move as well.
      return [g.plus ? { x: x + cw - 66, y: gy + ch - 62, w: 60, h: 60, label: options.label } : { x: x - 6, y: gy - 6, w: cw + 12, h: ch + 12, label: options.label }];
    },
  };
}

/** Goods rows of the management list, each with its small action buttons; `spot` is [row, action]. */
export function goodsRows(items: { title: string; price: string; actions: string[] }[], options: { spot?: [number, number]; label?: string } = {}): Part {
  const rh = 220;
  const bw = 104;
  // Places button `j` of `n` so that the group ends 30 from the right edge; the closing + 14 takes
  // back the gap counted after the last button. For three buttons the left edges are 320, 438 and
  // 556, and 556 + 104 is 660.
  const bx = (j: number, n: number) => W - 30 - (n - j) * (bw + 14) + 14;
  return {
    h: items.length * (rh + 16),
    draw: (y) =>
      items
        .map((g, i) => {
          const ry = y + i * (rh + 16);
          return (
            rect(0, ry, W, rh + 16, '#f5f5f5') +
            rect(0, ry, W, rh, '#fff') +
            glyph(30, ry + 24, 120, TINTS[(i + 4) % TINTS.length], (i + 1) % 3, 10) +
            txt(170, ry + 60, g.title, 26, '#333') +
            txt(170, ry + 100, g.price, 26, RED, 'font-weight="bold"') +
            txt(170, ry + 136, '库存 200 · 已售 36', 20, '#999') +
            g.actions
              .map((a, j) => rect(bx(j, g.actions.length), ry + 160, bw, 44, '#fff', 22, 'stroke="#ddd" stroke-width="2"') + mid(bx(j, g.actions.length) + bw / 2, ry + 190, a, 22, '#666'))
              .join('')
          );
        })
        .join(''),
    spots: (y) => {
      // A truth test is enough here: `spot` is a pair, and even [0, 0] is truthy.
      if (!options.spot) return [];
      const [i, j] = options.spot;
      return [{ x: bx(j, items[i].actions.length) - 8, y: y + i * (rh + 16) + 152, w: bw + 16, h: 60, label: options.label }];
    },
  };
}

/** The share sheet: seven channels in two rows and "取消". */
export function shareSheet(options: { spot?: number; label?: string; title?: string } = {}): Part {
  const channels = ['微信好友', '朋友圈', 'QQ', '微博', '短信', '二维码', '复制链接'];
  // Matched to `channels` by position, so a new channel needs a colour at the same index.
  const colours = ['#22C15E', '#2BAD63', '#1EA0F0', '#F5533D', '#F5A623', '#555', '#4A90E2'];
  const cw = W / 4;
  // Seven channels fill two rows that end at 410, just above the divider at 420. An eighth would
  // still fit, but a ninth would start a row on top of "取消".
  const at = (i: number, y: number) => ({ x: (i % 4) * cw, y: y + 90 + Math.floor(i / 4) * 160 });
  return {
    h: 520,
    draw: (y) =>
      rect(0, y, W, 520, 'rgba(0,0,0,0.45)') +
      rect(0, y + 10, W, 510, '#fff', 24) +
      mid(W / 2, y + 60, options.title ?? '分享到', 28, '#333') +
      channels
        .map((c, i) => {
          const { x, y: cy } = at(i, y);
          // The tile has the circle's own colour and lies wholly within it, so only the white
          // figure shows.
          return `<circle cx="${x + cw / 2}" cy="${cy + 50}" r="46" fill="${colours[i]}"/>` + glyph(x + cw / 2 - 22, cy + 28, 44, colours[i], i, 10) + mid(x + cw / 2, cy + 134, c, 22, '#666');
        })
        .join('') +
      rect(0, y + 420, W, 12, '#f5f5f5') +
      mid(W / 2, y + 488, '取消', 28, '#333'),
    spots: (y) => {
      if (options.spot === undefined) return [];
      const { x, y: cy } = at(options.spot, y);
      return [{ x: x + 14, y: cy - 6, w: cw - 28, h: 162, label: options.label }];
    },
  };
}

/** A seeded QR-like pattern with its three finder squares. */
function qrPattern(x: number, y: number, size: number, seed: number): string {
  const n = 21;
  const c = size / n;
  let a = seed;
  // A linear congruential generator giving values from 0 up to but not including 1. The same seed
  // repeats the same pattern, so drawing a picture again gives identical output. Seed 7 first
  // yields 1282168116 / 2147483648, about 0.597.
  const rnd = () => ((a = (a * 1103515245 + 12345) % 2147483648) / 2147483648);
  let out = rect(x, y, size, size, '#fff');
  const finder = (fx: number, fy: number) =>
    rect(x + fx * c, y + fy * c, 7 * c, 7 * c, '#222') + rect(x + (fx + 1) * c, y + (fy + 1) * c, 5 * c, 5 * c, '#fff') + rect(x + (fx + 2) * c, y + (fy + 2) * c, 3 * c, 3 * c, '#222');
  for (let i = 0; i < n; i++)
    for (let j = 0; j < n; j++) {
      // Each zone is 8 cells for a finder of 7, which leaves the white line between finder and
      // pattern. At the far side that means cells from 13 while the finder starts at 14.
      const inFinder = (i < 8 && j < 8) || (i > 12 && j < 8) || (i < 8 && j > 12);
      // rnd runs only outside the finders, so changing those zones shifts every later cell. With
      // seed 7 the first cell tried is column 0, row 8, and 0.597 makes it dark. The extra 0.3
      // overlaps neighbours to close hairline seams.
      if (!inFinder && rnd() > 0.52) out += rect(x + i * c, y + j * c, c + 0.3, c + 0.3, '#222');
    }
  return out + finder(0, 0) + finder(14, 0) + finder(0, 14);
}

/** The goods poster with its QR code and "保存图片". */
export function qrPoster(title: string, options: { spotSave?: boolean } = {}): Part {
  return {
    h: 760,
    // The white strip at `y + 430` covers the last 70 of the photo's ground to make room for the
    // title, so it must come after the mug and before the text.
    draw: (y) =>
      rect(0, y, W, 760, 'rgba(0,0,0,0.45)') +
      rect(95, y + 30, 500, 600, '#fff', 18) +
      mug(125, y + 60, 440, 440, '#F5A623') +
      rect(125, y + 430, 440, 70, '#fff') +
      txt(125, y + 470, title, 26, '#333') +
      txt(125, y + 510, '￥39.90', 30, RED, 'font-weight="bold"') +
      qrPattern(445, y + 500, 110, 7) +
      txt(125, y + 560, '长按识别二维码', 20, '#999') +
      txt(125, y + 590, '进店选购', 20, '#999') +
      rect(215, y + 660, 260, 72, RED, 36) +
      mid(W / 2, y + 706, '保存图片', 28, '#fff'),
    // Keeps 8 around the save button drawn at 215, `y + 660`, so the two sets of numbers change
    // together.
    spots: (y) => (options.spotSave ? [{ x: 207, y: y + 652, w: 276, h: 88, label: '保存后发给好友' }] : []),
  };
}

/** A balance or income card: caption, big amount, a line under it, an optional button. */
export function moneyCard(caption: string, amount: string, line: string, options: { button?: string; spot?: boolean; label?: string } = {}): Part {
  return {
    h: 290,
    // The gradient's id includes `y`, so two cards on one screen get different ids, for example
    // card128 and card418.
    draw: (y) =>
      rect(0, y, W, 290, '#f5f5f5') +
      `<defs><linearGradient id="card${y}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff8e6e"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      rect(24, y + 20, W - 48, 250, `url(#card${y})`, 20) +
      txt(60, y + 80, caption, 24, '#fff', 'fill-opacity=".9"') +
      txt(60, y + 150, amount, 56, '#fff', 'font-weight="bold"') +
      txt(60, y + 200, line, 22, '#fff', 'fill-opacity=".9"') +
      (options.button ? rect(W - 230, y + 110, 170, 64, '#fff', 32) + mid(W - 145, y + 152, options.button, 26, RED, 'font-weight="bold"') : ''),
    spots: (y) => (options.spot ? [{ x: W - 240, y: y + 100, w: 190, h: 84, label: options.label }] : []),
  };
}

/** A moments-style post: avatar, name, text lines, picture tiles. */
export function post(name: string, lines: string[], tiles: number, seed: number): Part {
  const th = 170;
  const tileRows = Math.ceil(tiles / 3);
  // 120 for the head, 40 a text line, 180 a row of tiles and 60 for the time line. Two lines and
  // four tiles give 120 + 80 + 360 + 60 = 620.
  const h = 120 + lines.length * 40 + tileRows * (th + 10) + 60;
  return {
    h,
    // `seed` should be a whole number from 0 up. It picks the avatar's tint, starts the tiles one
    // tint further on, and is also printed as the age: seed 2 reads "3小时前".
    draw: (y) =>
      rect(0, y, W, h, '#fff') +
      glyph(30, y + 30, 80, TINTS[seed % TINTS.length], 0, 12) +
      txt(130, y + 60, name, 28, '#576b95', 'font-weight="bold"') +
      lines.map((l, i) => txt(130, y + 104 + i * 40, l, 26, '#333')).join('') +
      Array.from({ length: tiles }, (_, i) =>
        glyph(130 + (i % 3) * (th + 10), y + 126 + lines.length * 40 + Math.floor(i / 3) * (th + 10), th, TINTS[(seed + i + 1) % TINTS.length], (seed + i) % 3, 6),
      ).join('') +
      txt(130, y + h - 24, `${seed + 1}小时前`, 20, '#aaa') +
      rect(W - 80, y + h - 46, 50, 30, '#f0f0f0', 6) +
      mid(W - 55, y + h - 24, '··', 22, '#576b95'),
  };
}

/** A line of text on the page's grey. */
export function caption(body: string, options: { size?: number; fill?: string; bg?: string } = {}): Part {
  // The text is a single line that never wraps, and `size` does not change the height. At the
  // default size about 26 Chinese characters fit between margins of 30.
  return { h: 64, draw: (y) => rect(0, y, W, 64, options.bg ?? '#f5f5f5') + txt(30, y + 42, body, options.size ?? 24, options.fill ?? '#999') };
}

/** A custom part drawn by the caller. */
export function custom(h: number, draw: (y: number) => string, spots?: (y: number) => Spot[]): Part {
  // `spots` may be left out, as screen treats a part without it as asking for no rings.
  return { h, draw, spots };
}

function ring(s: Spot, height: number): string {
  // The tap sits just inside the ring's lower right corner, so its halo reaches past the ring. On
  // full-width rings the frame's clip cuts the halo off at the edge.
  const cx = s.x + s.w - 10;
  const cy = s.y + s.h - 8;
  let out =
    rect(s.x, s.y, s.w, s.h, RED, 14, `fill-opacity=".08" stroke="${RED}" stroke-width="4"`) +
    `<circle cx="${cx}" cy="${cy}" r="30" fill="${RED}" fill-opacity=".18"/>` +
    `<circle cx="${cx}" cy="${cy}" r="15" fill="${RED}" fill-opacity=".85" stroke="#fff" stroke-width="4"/>`;
  if (s.label) {
    const bw = textWidth(s.label, 22) + 32;
    // Centres the bubble on the ring, then keeps it 8 from both sides. A 98 wide bubble for a ring
    // at x 600, 80 wide, would start at 591 and is pulled back to 584. A label wider than the
    // screen less 16 still runs off at the left.
    const bx = Math.min(Math.max(s.x + s.w / 2 - bw / 2, 8), W - bw - 8);
    // The 44 high bubble plus a gap of 12.
    const above = s.y - 56;
    const below = s.y + s.h + 12;
    // `height` is that of the whole screen. The bubble goes above only if it clears BARS, so the
    // ring must start at 186 or lower; next choice is below, if it ends within the screen, and
    // last is inside. A given `at` skips these checks.
    const at = s.at ?? (above >= BARS ? 'above' : below + 44 <= height ? 'below' : 'inside');
    const by = at === 'above' ? above : at === 'below' ? below : s.y + 14;
    out += rect(bx, by, bw, 44, '#333', 22, 'fill-opacity=".88"') + mid(bx + bw / 2, by + 30, s.label, 22, '#fff');
  }
  return out;
}

/** A screen fragment: the parts stacked in a rounded frame, rings on top. */
export function screen(parts: Part[]): string {
  let y = 0;
  let body = '';
  const spots: Spot[] = [];
  for (const part of parts) {
    body += part.draw(y);
    // Rings are collected now and drawn after the loop, for two reasons: a later part would paint
    // over a bubble that reaches into it, and ring needs the total height, known only at the end.
    spots.push(...(part.spots?.(y) ?? []));
    y += part.h;
  }
  // By now `y` is the total height, used for the viewBox, the clip and the ground. No width or
  // height is set, so the page showing the picture decides its size.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${y}" font-family="${FONT}">` +
    `<defs><clipPath id="frame"><rect width="${W}" height="${y}" rx="20"/></clipPath>` +
    `<marker id="arrow" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="5" markerHeight="5" orient="auto-start-reverse"><path d="M0 0 L10 5 L0 10z" fill="${RED}"/></marker></defs>` +
    `<g clip-path="url(#frame)">${rect(0, 0, W, y, '#f5f5f5')}${body}${spots.map((spot) => ring(spot, y)).join('')}</g></svg>`
  );
}
