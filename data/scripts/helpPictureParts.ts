/** Parts of the help pictures that show one screen of this app each (built on helpPictureKit). */
import { custom, glyph, mug, RED, rect, TINTS, txt, W, type Part } from './helpPictureKit';

/**
 * Repeated here because the kit does not export its own.
 */
const mid = (x: number, y: number, body: string, size = 26, fill = '#333', extra = '') => txt(x, y, body, size, fill, `text-anchor="middle" ${extra}`);
/**
 * `x` and `y` are the centre of the disc, unlike txt, where `y` is a baseline; checkCard therefore
 * puts its text 9 lower than its tick.
 */
const tick = (x: number, y: number, colour = RED) =>
  `<circle cx="${x}" cy="${y}" r="14" fill="${colour}"/><path d="M${x - 7} ${y} l5 5 l9 -10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`;

/** A goods page's head: the big photo, title, price and a profit line. */
export function goodsHead(title: string, price: string, line: string, seed = 1): Part {
  // The photo takes the top 380 and the three text lines share the remaining 180. `seed` only
  // picks the photo's tint and wraps round the list.
  return custom(
    560,
    (y) =>
      rect(0, y, W, 560, '#fff') +
      mug(0, y, W, 380, TINTS[seed % TINTS.length]) +
      txt(30, y + 440, price, 40, RED, 'font-weight="bold"') +
      txt(30, y + 490, title, 28, '#333') +
      txt(30, y + 532, line, 22, '#999'),
  );
}

/** A card of checked lines under a heading ("代理须知"). */
export function checkCard(heading: string, lines: string[]): Part {
  // The card's own height; the part adds 40 for a grey margin of 20 above and below. Three lines
  // give a card of 278 in a part of 318.
  const h = 110 + lines.length * 56;
  // The ring is not optional here: it surrounds the whole card with 8 to spare and takes its
  // height from `h`, so it grows with the lines.
  return custom(
    h + 40,
    (y) =>
      rect(0, y, W, h + 40, '#f5f5f5') +
      rect(24, y + 20, W - 48, h, '#fff', 16) +
      txt(54, y + 80, heading, 30, '#333', 'font-weight="bold"') +
      lines.map((l, i) => tick(68, y + 126 + i * 56) + txt(96, y + 135 + i * 56, l, 25, '#555')).join(''),
    (y) => [{ x: 16, y: y + 12, w: W - 32, h: h + 16, label: '看代理须知是否详细' }],
  );
}

/** A supplier shop's head with its follower, agent and goods counts. */
export function supplierHead(name: string, options: { spotStats?: boolean; complaint?: boolean } = {}): Part {
  const stats = [['12.6万', '粉丝'], ['3.2万', '代理店主'], ['368', '在售商品']];
  // The avatar is two tiles, a blue one of 90 on a white one of 110, which gives it a border of 10
  // and lets it straddle the banner's edge at 150. The white tile's own figure is white too, so it
  // does not show. The ring round the counts ends at the part's lower edge, so its bubble lands on
  // the part below; that works because screen draws rings last. `complaint` changes the button's
  // text as well as ringing it.
  return custom(
    330,
    (y) =>
      rect(0, y, W, 330, '#fff') +
      `<defs><linearGradient id="sup" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#4A90E2"/><stop offset="1" stop-color="#3BB8C4"/></linearGradient></defs>` +
      rect(0, y, W, 150, 'url(#sup)') +
      glyph(30, y + 100, 110, '#fff', 1, 20) +
      glyph(40, y + 110, 90, '#4A90E2', 0, 16) +
      txt(160, y + 200, name, 30, '#333', 'font-weight="bold"') +
      txt(160, y + 236, '品牌直供 · 一件代发', 22, '#999') +
      rect(W - 170, y + 170, 140, 56, RED, 28) +
      mid(W - 100, y + 207, options.complaint ? '投诉' : '+ 关注', 24, '#fff') +
      stats.map(([v, k], i) => mid(115 + i * 230, y + 290, v, 28, '#333', 'font-weight="bold"') + mid(115 + i * 230, y + 320, k, 20, '#999')).join(''),
    (y) => [
      ...(options.spotStats ? [{ x: 16, y: y + 256, w: W - 32, h: 74, label: '粉丝和代理越多越靠谱', at: 'below' as const }] : []),
      ...(options.complaint ? [{ x: W - 180, y: y + 162, w: 160, h: 72, label: '举报供货商' }] : []),
    ],
  );
}

/** The supplier news list: titles with how long ago they were posted. */
export function newsList(items: [string, string][]): Part {
  const rh = 150;
  // The ring is fixed on the first item's time, the one drawn in red, so the list should have at
  // least one item; with none the ring would fall on whatever comes next.
  return custom(
    items.length * rh,
    (y) =>
      items
        .map(([title, when], i) => {
          const ry = y + i * rh;
          return (
            rect(0, ry, W, rh, '#fff') +
            rect(30, ry + rh - 1, W - 30, 1, '#f0f0f0') +
            glyph(30, ry + 22, 106, TINTS[(i + 3) % TINTS.length], (i + 2) % 3, 10) +
            txt(160, ry + 66, title, 26, '#333') +
            txt(160, ry + 110, when, 22, i === 0 ? RED : '#999')
          );
        })
        .join(''),
    (y) => [{ x: 150, y: y + 80, w: 170, h: 46, label: '最近有没有更新动态' }],
  );
}

/** The market's activity banner. */
export function banner(title: string, line: string): Part {
  // The glyph is a white triangle on a white tile, so its fill is swapped for red to make it
  // visible. A string replace changes the first match only, and the tile's rect has no
  // fill-opacity, so the match is the triangle. If glyph's wording changes, the replace silently
  // does nothing.
  return custom(
    230,
    (y) =>
      rect(0, y, W, 230, '#f5f5f5') +
      `<defs><linearGradient id="ban" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F5A623"/><stop offset="1" stop-color="${RED}"/></linearGradient></defs>` +
      rect(24, y + 20, W - 48, 190, 'url(#ban)', 18) +
      txt(60, y + 110, title, 46, '#fff', 'font-weight="bold"') +
      txt(60, y + 160, line, 24, '#fff', 'fill-opacity=".9"') +
      `<circle cx="${W - 120}" cy="${y + 115}" r="64" fill="#fff" fill-opacity=".2"/>` +
      glyph(W - 162, y + 73, 84, '#fff', 2, 20).replace('fill="#fff" fill-opacity=".9"', `fill="${RED}"`),
  );
}

/** The goods page's bottom bar with its buttons; `spot` rings one. */
export function bottomBar(buttons: string[], spot: number, label: string): Part {
  // Buttons are placed from the right, the last ending 30 from the edge and drawn red. Two start
  // at 260 and 460; a third would start at 60 and cover the words at the left.
  const bw = 200;
  // The ring repeats the button's formula with 38 in place of 30, which leaves 8 on each side of
  // the button numbered `spot`, counted from 0 at the left.
  return custom(
    120,
    (y) =>
      rect(0, y, W, 120, '#fff') +
      rect(0, y, W, 1, '#eee') +
      mid(70, y + 56, '店铺', 22, '#666') +
      mid(160, y + 56, '客服', 22, '#666') +
      buttons.map((b, i) => rect(W - 30 - (buttons.length - i) * bw, y + 24, bw, 72, i === buttons.length - 1 ? RED : '#FFB23E', 36) + mid(W - 30 - (buttons.length - i) * bw + bw / 2, y + 70, b, 26, '#fff')).join(''),
    (y) => [{ x: W - 38 - (buttons.length - spot) * bw, y: y + 16, w: bw + 16, h: 88, label }],
  );
}

/** Two large cards to choose between. */
export function choiceCards(cards: [string, string][], spot: number, label: string): Part {
  // Two cards of 309 with margins and a gap of 24, as in goodsGrid.
  const cw = (W - 72) / 2;
  return custom(
    360,
    (y) =>
      rect(0, y, W, 360, '#f5f5f5') +
      cards
        .map(([title, line], i) => {
          // Gives 24 and 357. A third card would start at 690, just outside the frame, so the
          // layout holds two. The ring uses the same formula less 8.
          const x = 24 + i * (cw + 24);
          return rect(x, y + 30, cw, 300, '#fff', 18) + glyph(x + cw / 2 - 55, y + 70, 110, TINTS[i * 3], i, 28) + mid(x + cw / 2, y + 240, title, 30, '#333', 'font-weight="bold"') + mid(x + cw / 2, y + 286, line, 20, '#999');
        })
        .join(''),
    (y) => [{ x: 24 + spot * (cw + 24) - 8, y: y + 22, w: cw + 16, h: 316, label }],
  );
}

/** The goods editor's picture slots. */
export function pictureSlots(filled: number): Part {
  // There are four slots whatever `filled` is: 0 leaves them all dashed and anything from 4 up
  // fills them all. They repeat every 160, a slot of 140 and a gap of 20, so the last ends at 650.
  return custom(
    200,
    (y) =>
      rect(0, y, W, 200, '#fff') +
      Array.from({ length: 4 }, (_, i) =>
        i < filled
          ? glyph(30 + i * 160, y + 30, 140, TINTS[(i + 1) % TINTS.length], i, 10)
          : rect(30 + i * 160, y + 30, 140, 140, '#fafafa', 10, 'stroke="#ddd" stroke-width="2" stroke-dasharray="8 6"') + mid(100 + i * 160, y + 112, '＋', 40, '#ccc'),
      ).join(''),
  );
}

/** Cover or list-style thumbnails, one of them picked. */
export function templateRow(names: string[], picked: number): Part {
  // Room for three: margins of 24, two gaps of 20 and about 200.7 for each thumbnail. A fourth
  // name would fall outside the frame.
  const tw = (W - 48 - 40) / 3;
  // Inside each thumbnail the four grey blocks are `(tw - 44) / 2` wide, where 44 is 16 at each
  // side and 12 between them. The tick comes after the blocks so that it lies on top of the
  // coloured one.
  return custom(
    420,
    (y) =>
      rect(0, y, W, 420, '#f5f5f5') +
      names
        .map((n, i) => {
          const x = 24 + i * (tw + 20);
          // An index that matches no name simply leaves every thumbnail unframed and unticked.
          const frame = i === picked ? `stroke="${RED}" stroke-width="4"` : '';
          return (
            rect(x, y + 30, tw, 320, '#fff', 14, frame) +
            rect(x + 16, y + 46, tw - 32, 100, TINTS[(i + 5) % TINTS.length], 8) +
            rect(x + 16, y + 160, (tw - 44) / 2, 80, '#eee', 6) +
            rect(x + 28 + (tw - 44) / 2, y + 160, (tw - 44) / 2, 80, '#eee', 6) +
            rect(x + 16, y + 252, (tw - 44) / 2, 80, '#eee', 6) +
            rect(x + 28 + (tw - 44) / 2, y + 252, (tw - 44) / 2, 80, '#eee', 6) +
            (i === picked ? tick(x + tw - 24, y + 54) : '') +
            mid(x + tw / 2, y + 394, n, 24, i === picked ? RED : '#666')
          );
        })
        .join(''),
  );
}

/** The storefront's cover with the shop's name, as the share sheet rises over it. */
export function storefrontTop(name: string): Part {
  // Only the cover is drawn here; a sheet has to be stacked as a part of its own. The avatar tile
  // has a corner radius of half its size, which makes it a disc, centred in the white circle with
  // a rim of 16.
  return custom(
    260,
    (y) =>
      `<defs><linearGradient id="cov" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#9B6FE0"/><stop offset="1" stop-color="#E86FA8"/></linearGradient></defs>` +
      rect(0, y, W, 260, 'url(#cov)') +
      `<circle cx="100" cy="${y + 150}" r="56" fill="#fff"/>` +
      glyph(60, y + 110, 80, '#E86FA8', 0, 40) +
      txt(180, y + 145, name, 34, '#fff', 'font-weight="bold"') +
      txt(180, y + 188, '好物分享每一天 · 粉丝 1,280', 22, '#fff', 'fill-opacity=".9"'),
  );
}

/** A line chart of the last seven days with its figures. */
export function revenueChart(): Part {
  // Seven values to match the seven weekday names below, since both are placed by index through
  // px.
  const points = [120, 180, 150, 240, 210, 300, 270];
  const px = (i: number) => 70 + i * 95;
  // SVG's y grows downwards, so the value is subtracted from the zero line at `y + 330`. At 0.8 a
  // unit, 300 lands at 90 and 120 at 234. A value above about 340 would run into the heading.
  const py = (v: number, y: number) => y + 330 - v * 0.8;
  return custom(
    380,
    (y) =>
      rect(0, y, W, 380, '#fff') +
      txt(30, y + 50, '营收走势（元）', 26, '#333', 'font-weight="bold"') +
      [0, 1, 2, 3].map((i) => rect(60, y + 100 + i * 70, W - 100, 1, '#f0f0f0')).join('') +
      `<polyline points="${points.map((v, i) => `${px(i)},${py(v, y)}`).join(' ')}" fill="none" stroke="${RED}" stroke-width="4"/>` +
      points.map((v, i) => `<circle cx="${px(i)}" cy="${py(v, y)}" r="7" fill="#fff" stroke="${RED}" stroke-width="3"/>`).join('') +
      ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((d, i) => mid(px(i), y + 366, d, 20, '#999')).join(''),
  );
}

/** Settled income lines: order, date and amount. */
export function incomeLines(items: [string, string, string][]): Part {
  const rh = 120;
  // The ring takes in the first line only, whatever its data, so the line that the label describes
  // has to come first.
  return custom(
    items.length * rh,
    (y) =>
      items
        .map(([order, date, amount], i) => {
          const ry = y + i * rh;
          return rect(0, ry, W, rh, '#fff') + rect(30, ry + rh - 1, W - 30, 1, '#f0f0f0') + txt(30, ry + 50, order, 26, '#333') + txt(30, ry + 90, date, 22, '#999') + txt(W - 30, ry + 70, amount, 30, RED, 'text-anchor="end" font-weight="bold"');
        })
        .join(''),
    (y) => [{ x: 10, y: y + 6, w: W - 20, h: rh - 12, label: '发货满7天的订单收入' }],
  );
}

/** Order cards with shop, goods and status. */
export function orderCards(status: string[]): Part {
  const ch = 250;
  // Each card takes its 250 and a gap of 20, with one more 20 above the first, so two cards need
  // 560.
  return custom(
    status.length * (ch + 20) + 20,
    (y) =>
      rect(0, y, W, status.length * (ch + 20) + 20, '#f5f5f5') +
      status
        .map((s, i) => {
          // Only the status comes from the caller. The order number goes up by 7 a card so that
          // the numbers differ, and goods and price are read from two lists at the same `i % 3`,
          // so a fourth card repeats the first one's goods.
          const cy = y + 20 + i * (ch + 20);
          return (
            rect(24, cy, W - 48, ch, '#fff', 16) +
            txt(54, cy + 50, `订单号 2026${String(51230 + i * 7)}`, 22, '#999') +
            txt(W - 54, cy + 50, s, 24, RED, 'text-anchor="end"') +
            glyph(54, cy + 76, 120, TINTS[(i + 1) % TINTS.length], i % 3, 10) +
            txt(194, cy + 116, ['陶瓷马克杯 350ml', '纯棉四件套', '坚果礼盒 1kg'][i % 3], 26, '#333') +
            txt(194, cy + 160, '共1件 实付 ￥' + ['39.90', '199.00', '88.00'][i % 3], 24, '#666')
          );
        })
        .join(''),
  );
}

/** Radio lines of complaint reasons, a text box and picture slots. */
export function reasonForm(reasons: string[], picked: number): Part {
  const rh = 84;
  // The 330 is a grey gap of 20 and a white panel of 310 holding the text box and the upload slot.
  // Four reasons give 336 + 330 = 666.
  const h = reasons.length * rh + 330;
  return custom(h, (y) => {
    const list = reasons
      .map((r, i) => {
        const ry = y + i * rh;
        // Both versions are centred at 42, half the row's height. A `picked` that matches no row
        // leaves all the circles open.
        const dot =
          i === picked ? `<circle cx="${W - 50}" cy="${ry + 42}" r="16" fill="${RED}"/><circle cx="${W - 50}" cy="${ry + 42}" r="6" fill="#fff"/>` : `<circle cx="${W - 50}" cy="${ry + 42}" r="15" fill="none" stroke="#ccc" stroke-width="2"/>`;
        return rect(0, ry, W, rh, '#fff') + rect(30, ry + rh - 1, W - 30, 1, '#f0f0f0') + txt(30, ry + 52, r, 27, '#333') + dot;
      })
      .join('');
    // The form hangs from the end of the list, so more reasons push it down without changing its
    // own offsets.
    const ty = y + reasons.length * rh;
    return (
      list +
      rect(0, ty, W, 20, '#f5f5f5') +
      rect(0, ty + 20, W, 310, '#fff') +
      txt(30, ty + 70, '问题描述', 27, '#333') +
      rect(30, ty + 90, W - 60, 110, '#f7f7f7', 10) +
      txt(50, ty + 136, '请描述具体问题，便于平台核实', 24, '#bbb') +
      rect(30, ty + 215, 90, 90, '#fafafa', 10, 'stroke="#ddd" stroke-width="2" stroke-dasharray="8 6"') +
      mid(75, ty + 272, '＋', 36, '#ccc') +
      txt(140, ty + 268, '上传凭证（最多3张）', 22, '#999')
    );
  });
}
