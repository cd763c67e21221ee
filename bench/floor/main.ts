/**
 * The floor of the start-up bench: the least a Vue 3 + vue-router + Pinia +
 * Vant screen costs. One route, one store, one nav bar, one button, a tab bar.
 */
import 'vant/es/style/base.css';
import { createApp } from 'vue';
import { createPinia } from 'pinia';
import { createRouter, createWebHashHistory } from 'vue-router';
import Floor from './Floor.vue';
import Screen from './Screen.vue';

const router = createRouter({ history: createWebHashHistory('/'), routes: [{ path: '/', component: Screen }] });
const app = createApp(Floor);
app.use(createPinia());
app.use(router);
void router.isReady().then(() => {
  app.mount('#app');
  requestAnimationFrame(() => performance.mark('quarvo:first-screen'));
});
