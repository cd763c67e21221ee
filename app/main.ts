/**
 * Start-up, in order: the router and the store, the handles, the screen
 * mixin, the leave and sign-in guards, the mount; then the companion library
 * with swipe-back off.
 *
 * The first screen must stay light: nothing here, in App.vue or in what they
 * import statically may bring in the API client, the chat socket, the
 * sanitiser or any screen's library. The handles load theirs on first use
 * (see app/handles.ts); a build test holds this line.
 */
import 'vant/es/style/base.css';
import 'vant/es/toast/style';
import 'vant/es/dialog/style';
import { createApp, defineAsyncComponent } from 'vue';
import type { NavigationGuardWithThis } from 'vue-router';
import { companion } from '@/platform';
import { router } from './router';
import { pinia } from './pinia';
import { loginGuard } from './router/loginGuard';
import { loadStartScreen } from './router/startScreen';
import { isSignedIn } from './publicFun/user';
import { lazyModule } from './lazyModule';
import App from './App.vue';
import { publicFunHandle } from './publicFun/handle';
import { bus } from './bus';
import { getCode } from './getCode';
import { screenMixin } from './mixin';
import { installGlobals } from './globals';
import { vLazySafeHtml } from './directives/lazySafeHtml';
import { vCopy } from './directives/copy';

// The start screen's chunk comes while the rest is set up.
loadStartScreen(router);
/*
 * A signed-in start asks the server from its first screen on: the API
 * client comes beside that screen, so the screen's requests go out as it is
 * built. Not loadable (the connection dropped): the start goes on, and the
 * first request tries again.
 */
const apiClient = isSignedIn()
  ? import('@/api').then(({ loadApiClient }) => loadApiClient()).catch(() => undefined)
  : undefined;

const app = createApp(App);
app.use(pinia);
installGlobals(app, { publicFun: publicFunHandle, bus, getCode });
app.directive('safe-html', vLazySafeHtml);
// The rich-text editor, under its options' name; the component and its
// options (the picture upload among them) load with the first editor shown.
app.component(
  'richTextEditor',
  defineAsyncComponent(() => import('@/components/editor/RichTextEditor.vue')),
);
// The clipboard writer: any element can carry v-copy.
app.directive('copy', vCopy);
app.mixin(screenMixin);

/*
 * The leave guard and its confirm dialog load once the first screen is up:
 * the first navigation leaves no screen, so it never needs them. A move made
 * before they are there waits for them.
 */
const leaveGuardModule = lazyModule(() => import('./router/leaveGuard'));
const leaveGuard: NavigationGuardWithThis<undefined> = (to, from) =>
  from.matched.length === 0
    ? true
    : leaveGuardModule.load().then(
        ({ leaveGuard: guard }) => guard.call(undefined, to, from, () => undefined),
        // Not loadable (the connection dropped): the move is not held.
        () => true,
      );

// The leave guard of the screen being left runs before the sign-in guard.
router.beforeEach(leaveGuard);
router.beforeEach(loginGuard);
app.use(router);

void Promise.all([router.isReady(), apiClient]).then(() => {
  app.mount('#app');
  companion().init({ swipeBack: false });
  requestAnimationFrame(() => {
    // The first screen is on display: the mark the start-up benchmark waits for.
    performance.mark('quarvo:first-screen');
    void leaveGuardModule.load().catch(() => undefined);
  });
});
