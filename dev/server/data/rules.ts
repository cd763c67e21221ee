/**
 * The platform's rule and agreement texts, one per rule type, as the server
 * keeps them: HTML that relies on the app's page styles by class. Our own
 * demo wording. The category text (type 5) carries the zoom elements and two
 * pictures that the double draws itself.
 */

/** Where the double serves the category text's pictures (below the API base). */
export const RULE_PICTURE_PATH = '/__dev/rule-picture/';

/**
 * The texts sit in a Map held by the state, so replacing one leaves the constants below as they
 * are.
 */
export interface RulesState {
  /** Rule HTML by type ("1" to "7"); a test may change or remove one. */
  texts: Map<string, string>;
}

/**
 * Gives the full address, such as /api/__dev/rule-picture/category-main.svg. The name plus ".svg"
 * has to be a key of `RULE_PICTURES`, or the picture can't be drawn.
 */
const picture = (name: string) => `/api${RULE_PICTURE_PATH}${name}.svg`;

/**
 * Type 1. The class names are the link to the app's styles, so keep spellings such as samll_font1,
 * white_clor and black_clor exactly as they are.
 */
const softwareOrder = `<div class="main"><div class="detail-wrap">
<p class="line_font2">Quarvo软件订购及服务协议</p>
<p class="small_font">版本生效日期：2026年1月1日</p>
<p>欢迎您订购Quarvo小店软件服务。在开通店铺之前，请您仔细阅读本协议，<span class="line_font">特别是以下划线标示的条款</span>。您点击同意并完成开店，即表示您已充分理解并接受本协议的全部内容。</p>
<p class="line_font2">一、服务内容</p>
<p>1. Quarvo为店主提供店铺搭建、商品发布、市场选品、订单管理、客户沟通和收入结算等软件服务。</p>
<p>2. 店主可以上架自营商品，也可以从供货市场选择代理商品，<span class="line_font1">代理商品由供货商负责发货和售后</span>。</p>
<p class="line_font2">二、店主的义务</p>
<p>1. 店主应保证所填写的店铺名称、主营类目及认证资料真实有效。</p>
<p>2. <span class="samll_font1">店主不得发布违禁商品，不得虚假宣传，不得诱导买家脱离平台交易。</span></p>
<p class="line_font2">三、费用</p>
<p class="white_clor">基础软件服务免费提供；交易完成后按《交易手续费说明》收取手续费。</p>
<p class="line_font2">四、协议的变更与终止</p>
<p class="black_clor">平台变更本协议时，将提前在应用内公告；店主继续使用服务即视为接受变更后的协议。</p>
</div></div>`;

/**
 * Type 2, in the same main and detail-wrap frame as type 1. Its promise of settlement 7 days after
 * shipping is repeated in type 7; change both together.
 */
const paymentAccount = `<div class="main"><div class="detail-wrap">
<p class="line_font2">Quarvo支付开户及服务协议</p>
<p class="small_font">版本生效日期：2026年1月1日</p>
<p>为便于您收取货款和提现，Quarvo将为您的店铺开立收入结算账户。<span class="line_font">开户即表示您同意本协议</span>。</p>
<p class="line_font2">一、账户开立</p>
<p>1. 结算账户与店铺一一对应，账户余额包括可提现金额和冻结金额。</p>
<p>2. <span class="line_font1">首次提现前，店主须完成身份认证</span>，认证信息仅用于核验身份与资金安全。</p>
<p class="line_font2">二、资金结算</p>
<p>买家付款后，订单金额进入未结算收入；订单发货满7天后自动结算为可提现金额。</p>
<p class="line_font2">三、风险提示</p>
<p class="samll_font1">请妥善保管账号和密码，切勿向他人透露短信验证码。因个人原因造成的资金损失由店主自行承担。</p>
</div></div>`;

/**
 * Type 3, with a different set of classes from types 1 and 2. Line_font has a capital L here while
 * type 1 uses line_font; class names are normally case-sensitive, so the two are not
 * interchangeable.
 */
const serviceAgreement = `<div class="main">
<p class="title_first">Quarvo服务协议</p>
<p>本协议是您与Quarvo平台之间关于使用Quarvo店主版各项服务的约定。<span class="blod_font">请您在注册前认真阅读。</span></p>
<p class="blod_font">一、账号注册与使用</p>
<p>1. 您应使用本人手机号注册，一个手机号只能注册一个账号。</p>
<p>2. <span class="Line_font">账号仅限本人使用，不得出借、转让或出售。</span></p>
<p class="blod_font">二、用户行为规范</p>
<p>您在使用服务时应遵守法律法规，不得发布违法信息，不得侵犯他人合法权益。</p>
<p class="blod_font">三、服务的变更、中断与终止</p>
<p>平台可能因系统维护或升级暂停部分服务，届时将提前公告。<span class="Line_font">如您严重违反本协议，平台有权暂停或终止向您提供服务。</span></p>
<p class="blod_font">四、其他</p>
<p>本协议的解释与争议解决适用中华人民共和国法律。</p>
</div>`;

/**
 * Type 4, styled with the same classes as the service agreement, so a style change for one shows
 * in both.
 */
const privacyPolicy = `<div class="main">
<p class="title_first">Quarvo隐私政策</p>
<p>我们深知个人信息对您的重要性，并会尽全力保护您的个人信息安全。</p>
<p class="blod_font">一、我们收集的信息</p>
<p>1. 注册和登录时：您的手机号与登录密码（密码加密后传输）。</p>
<p>2. 开店和认证时：店铺名称、主营类目，以及身份认证所需的资料。</p>
<p>3. 交易时：订单、收货地址和支付状态等交易信息。</p>
<p class="blod_font">二、我们如何使用信息</p>
<p>用于提供开店、交易、结算和客服服务，以及保障账号与资金安全。<span class="Line_font">未经您的同意，我们不会向第三方出售您的个人信息。</span></p>
<p class="blod_font">三、您的权利</p>
<p>您可以在"我的"页面查询和更正个人信息，也可以联系客服注销账号。</p>
</div>`;

/**
 * Type 5. Each picture appears twice: in the page as img1 and img2, and in the img_pup_box1 popup
 * as img_pup1 and img_pup2. The numbers pair a small picture with its large one, so a new picture
 * needs both elements. The addresses are filled in when the module loads, which is why `picture`
 * is defined above.
 */
const categoryDetails = `<div class="main">
<p class="title_text">主营类目及类目细项</p>
<p class="title_time">（更新时间：2026-01-01）</p>
<p class="sub_title_text">开店时请选择一个主营类目，主营类目决定店铺的展示分类。店铺可以同时经营其他类目的商品，但主营商品应占多数。点击图片可查看大图。</p>
<p class="sub_title_text">一、平台主营类目一览</p>
<div class="img_box"><img class="img" id="img1" src="${picture('category-main')}" alt="主营类目一览"></div>
<p class="sub_title_text">二、类目细项示例（食品保健）</p>
<div class="img_box"><img class="img" id="img2" src="${picture('category-items')}" alt="类目细项示例"></div>
<p class="sub_title_text">经营食品、保健品等特殊类目的商品时，请按要求上传相应资质。</p>
<div class="footer"><div class="img_pup_box" id="img_pup_box1">
<img class="img_pup" id="img_pup1" src="${picture('category-main')}" alt="">
<img class="img_pup" id="img_pup2" src="${picture('category-items')}" alt="">
</div></div>
</div>`;

/**
 * Type 6. The heading and footer cells span 3 columns, so adding or removing a column means
 * changing both colspans. The rates are just text; nothing in this module calculates with them.
 */
const feeTable = `<div class="main">
<p class="main_title">交易手续费说明</p>
<p>每笔订单交易完成后，平台按下表收取交易手续费，手续费从订单收入中直接扣除。</p>
<table>
<tr class="table_head"><td colspan="3">交易手续费费率</td></tr>
<tr class="table_title"><td>商品类型</td><td>费率</td><td>说明</td></tr>
<tr><td>自营商品</td><td>0.6%</td><td>按订单实付金额计算</td></tr>
<tr><td>代理商品</td><td>0%</td><td>利润部分免收手续费</td></tr>
<tr><td class="footer_table_text" colspan="3">运费不收取手续费；订单退款时，已收取的手续费一并退回。</td></tr>
</table>
<p class="main_footer_text">手续费以订单结算时的费率为准，费率调整将提前公告。</p>
</div>`;

/**
 * Type 7, laid out like the fee table but with two columns, hence colspan 2.
 */
const settlementRules = `<div class="main">
<p class="main_title">结算和提现规则</p>
<p>买家付款后，订单收入计入"未结算收入"；订单发货满7天且无售后，收入自动转为"已结算收入"，可以提现。</p>
<table>
<tr class="table_head"><td colspan="2">提现规则</td></tr>
<tr class="table_title"><td>项目</td><td>规则</td></tr>
<tr><td>提现门槛</td><td>单笔大于1元</td></tr>
<tr><td>到账时间</td><td>1个工作日内</td></tr>
<tr><td>提现账户</td><td>支付宝、微信或银行卡</td></tr>
<tr><td class="footer_table_text" colspan="2">首次提现前须完成身份认证；提现账户须与认证信息一致。</td></tr>
</table>
<p class="main_footer_text">如遇节假日，到账时间顺延。</p>
</div>`;

/**
 * Builds a new Map on each call, so a test that changes or removes a rule affects its own state
 * alone. The keys are text: a Map tells '1' from 1, so looking up a number finds nothing.
 */
export function seedRulesState(): RulesState {
  return {
    texts: new Map([
      ['1', softwareOrder],
      ['2', paymentAccount],
      ['3', serviceAgreement],
      ['4', privacyPolicy],
      ['5', categoryDetails],
      ['6', feeTable],
      ['7', settlementRules],
    ]),
  };
}

/**
 * A whole attribute, not just a value. It goes on the root svg tag, from where the text elements
 * inherit it. Single quotes surround the font names because the attribute itself uses double
 * quotes.
 */
const FONT = "font-family=\"'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei',sans-serif\"";
/**
 * Paired by index with `TINTS`, and the index plus 1 is the number shown on the tile.
 */
const MAIN_CATEGORIES = ['服饰箱包', '汽配摩托', '家居生活', '运动户外', '水果生鲜', '母婴玩具', '美容个护', '数码电器', '家纺家具家装', '食品保健'];
/**
 * Needs at least as many colours as there are categories; a category without one would get
 * "undefined" as its fill.
 */
const TINTS = ['#FD5B65', '#4A90E2', '#50C38A', '#F5A623', '#9B6FE0', '#3BB8C4', '#E86FA8', '#8C7B6B', '#5C7CFA', '#FF8E6E'];
/**
 * Each pair is the item and the qualification it needs, drawn as one table row in this order.
 */
const FOOD_ITEMS: [string, string][] = [
  ['休闲零食', '食品经营许可证'],
  ['粮油调味', '食品经营许可证'],
  ['茶叶冲饮', '食品经营许可证'],
  ['酒水饮料', '酒类流通备案'],
  ['营养保健', '保健食品批准文号'],
  ['地方特产', '食品经营许可证'],
  ['方便速食', '食品经营许可证'],
];

/**
 * Draws the ten categories as tiles in two columns and five rows, filled row by row.
 */
function mainCategories(): string {
  const tiles = MAIN_CATEGORIES.map((name, i) => {
    const x = 30 + (i % 2) * 330;
    // Two tiles share a row and rows are 96 apart. Tile i = 3 lands at x = 360, y = 196. The fifth
    // row starts at 484 and ends at 560, inside the 600 high canvas; a sixth would end at 656 and
    // need a taller viewBox.
    const y = 100 + Math.floor(i / 2) * 96;
    return (
      `<rect x="${x}" y="${y}" width="300" height="76" rx="14" fill="${TINTS[i]}" fill-opacity=".12"/>` +
      `<circle cx="${x + 44}" cy="${y + 38}" r="20" fill="${TINTS[i]}"/>` +
      `<text x="${x + 44}" y="${y + 46}" font-size="22" fill="#fff" text-anchor="middle">${i + 1}</text>` +
      `<text x="${x + 80}" y="${y + 47}" font-size="26" fill="#333">${name}</text>`
    );
  });
  // SVG paints in document order, so the white background has to come before the tiles.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 600" ${FONT}>` +
    `<rect width="660" height="600" rx="16" fill="#fff"/>` +
    `<text x="330" y="62" font-size="32" font-weight="bold" fill="#333" text-anchor="middle">平台主营类目</text>` +
    tiles.join('') +
    `</svg>`
  );
}

/**
 * Draws a table with a red header from y = 100 to 160 and one 60 high row per food item below it.
 */
function categoryItems(): string {
  const rows = FOOD_ITEMS.map(([item, licence], i) => {
    const y = 160 + i * 60;
    // Odd rows get a grey band, drawn before the text so that it lies behind it.
    return (
      (i % 2 ? `<rect x="30" y="${y}" width="600" height="60" fill="#fafafa"/>` : '') +
      `<text x="60" y="${y + 39}" font-size="24" fill="#333">${item}</text>` +
      `<text x="350" y="${y + 39}" font-size="24" fill="#666">${licence}</text>`
    );
  });
  // The outline is drawn last so the row bands don't cover it. Its height follows the list: 60 + 7
  // × 60 = 480, ending at y = 580. The viewBox height of 620 is fixed, though, and an eighth row
  // would end at 640.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 660 620" ${FONT}>` +
    `<rect width="660" height="620" rx="16" fill="#fff"/>` +
    `<text x="330" y="62" font-size="32" font-weight="bold" fill="#333" text-anchor="middle">食品保健 · 类目细项</text>` +
    `<rect x="30" y="100" width="600" height="60" fill="#FD5B65"/>` +
    `<text x="60" y="139" font-size="24" fill="#fff" font-weight="bold">类目细项</text>` +
    `<text x="350" y="139" font-size="24" fill="#fff" font-weight="bold">所需资质</text>` +
    rows.join('') +
    `<rect x="30" y="100" width="600" height="${60 + FOOD_ITEMS.length * 60}" fill="none" stroke="#eee" stroke-width="2"/>` +
    `</svg>`
  );
}

/**
 * Keys include the ".svg" ending. The values are functions, so a picture is drawn when it is asked
 * for, not at load.
 */
const RULE_PICTURES: Record<string, () => string> = {
  'category-main.svg': mainCategories,
  'category-items.svg': categoryItems,
};

/** The SVG of a category picture by its file name, or null. */
export function renderRulePicture(name: string): string | null {
  // A name such as other.svg finds no entry, so the call is skipped and `??` turns undefined into
  // null.
  return RULE_PICTURES[name]?.() ?? null;
}
