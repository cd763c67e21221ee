/** Where "给我们评分" leads: the phone brand's app market, or the App Store on iOS. */
const PACKAGE = 'com.vexlo.tarnel';

/** First match wins, so "vivo" beats "mi" and "mi" beats "oppo". */
const MARKETS: readonly { words: readonly string[]; link: string }[] = [
  { words: ['vivo'], link: `vivoMarket://details?id=${PACKAGE}` },
  { words: ['huawei'], link: `appmarket://details?id=${PACKAGE}` },
  { words: ['redmi', 'mi'], link: `mimarket://details?id=${PACKAGE}&back=true` },
  { words: ['oppo'], link: `oppomarket://details?packagename=${PACKAGE}` },
];
const FALLBACK_MARKET = `tmast://appdetails?pname=${PACKAGE}`;

const IOS = /\(i[^;]+;( U;)? CPU.+Mac OS X/;

export type RatingTarget = { kind: 'market'; link: string } | { kind: 'appStore' } | null;

export function ratingTarget(userAgent: string): RatingTarget {
  if (userAgent.includes('Android') || userAgent.includes('Linux')) {
    const ua = userAgent.toLowerCase();
    const market = MARKETS.find((m) => m.words.some((w) => ua.includes(w)));
    return { kind: 'market', link: market ? market.link : FALLBACK_MARKET };
  }
  if (IOS.test(userAgent)) return { kind: 'appStore' };
  return null;
}
