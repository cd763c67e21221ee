/**
 * The fixed demo content of the official shop screens: the feed of article
 * cards (kind "1") and the owner's chat bubbles (kind "2"), and the one
 * article of the detail screen. Pictures and the clip are our own, drawn by
 * data/scripts/generateOfficialShopDemo.ts.
 */
import article1 from '@/www/assets/buying/official-article-1.jpg';
import article2 from '@/www/assets/buying/official-article-2.jpg';
import article3 from '@/www/assets/buying/official-article-3.jpg';
import article4 from '@/www/assets/buying/official-article-4.jpg';
import chatPhoto from '@/www/assets/buying/official-chat-photo.jpg';
import chatClip from '@/www/assets/buying/official-chat-clip.mp4';

export interface ArticleCard {
  kind: '1';
  time: string;
  picture: string;
  headline: string;
  text: string;
  date: string;
}

export type ChatBubble = { kind: '2'; text: string } | { kind: '2'; picture: string } | { kind: '2'; video: string };

export type FeedEntry = ArticleCard | ChatBubble;

const card = (picture: string, headline: string, text: string): ArticleCard => ({ kind: '1', time: '今天16:08', picture, headline, text, date: '19/08/01' });

export const OFFICIAL_FEED: readonly FeedEntry[] = [
  card(article1, '年货节官方直降，爆款低至五折', '精选日用、生鲜与家居好物，店主一键上架即可分享给买家。'),
  { kind: '2', text: '您好，在吗？' },
  card(article2, '本周新品首发', '120 款新品已上架供货市场，先上架的店铺享流量加推。'),
  { kind: '2', picture: chatPhoto },
  card(article3, '产地直采，品质有保障', '源头工厂直供，统一质检后发货，售后由官方兜底。'),
  { kind: '2', video: chatClip },
  card(article4, '店主课堂：三步学会朋友圈推广', '选品、配图、写文案，三分钟做出一条好内容。'),
  { kind: '2', text: '您好，在吗？' },
];

/** The pictures of the chat bubbles, in feed order: what the previewer pages through. */
export const BUBBLE_PICTURES: readonly string[] = OFFICIAL_FEED.flatMap((entry) => ('picture' in entry && entry.kind === '2' ? [entry.picture] : []));

export const OFFICIAL_ARTICLE = {
  headline: '年货节官方直降，爆款低至五折',
  shop: '官方店铺XXX',
  date: '2019-08-15',
  picture: article1,
  paragraphs: [
    '年货节期间，官方店铺精选上千款日用、生鲜与家居好物，全场包邮，部分商品低至五折。店主在供货市场找到活动商品，一键上架到自己的店铺，设置好售价后即可分享给买家。',
    '活动商品由供货商直接发货，店主无需囤货。买家下单付款后，利润在确认收货后结算到店铺余额，可随时提现。更多玩法请关注官方店铺的后续文章。',
  ],
};
