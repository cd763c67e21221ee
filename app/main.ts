/**
 * Start-up, in order: the API client (base URL), the chat module with the
 * router and the store, the handles, the screen mixin, the sign-in guard,
 * the mount; then the companion library with swipe-back off.
 */
import 'vant/es/style/base.css';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { createApp } from 'vue';
import { companion } from '@/platform';
import { router } from './router';
import { pinia } from './pinia';
import { leaveGuard } from './router/leaveGuard';
import { loginGuard } from './router/loginGuard';
import App from './App.vue';
import { publicFun } from './publicFun';
import { bus } from './bus';
import { getCode } from './getCode';
import { screenMixin } from './mixin';
import { installGlobals } from './globals';
import { http } from '@/api/http';
import { vSafeHtml } from './directives/safeHtml';
import { vCopy } from './directives/copy';
import { installRichTextEditor } from '@/components/editor';
import { editorOptions } from '@/api/editorOptions';

const app = createApp(App);
app.use(pinia);
installGlobals(app, { publicFun, bus, getCode, http });
app.directive('safe-html', vSafeHtml);
installRichTextEditor(app, editorOptions);
// The clipboard writer: any element can carry v-copy.
app.directive('copy', vCopy);
app.mixin(screenMixin);
// The leave guard of the screen being left runs before the sign-in guard.
router.beforeEach(leaveGuard);
router.beforeEach(loginGuard);
app.use(router);

void router.isReady().then(() => {
  app.mount('#app');
  companion().init({ swipeBack: false });
  // The first screen is on display: the mark the start-up benchmark waits for.
  requestAnimationFrame(() => performance.mark('quarvo:first-screen'));
});
