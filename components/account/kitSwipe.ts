/** The kit's swipe, as one chunk loaded after the guide is drawn. */
export { Swipe, SwipeItem } from 'vant';
