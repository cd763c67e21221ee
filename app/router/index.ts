import { createRouter, createWebHashHistory } from 'vue-router';
import { buildRoutes } from './routes';

/** The app's one router; the current route lives in the page address's fragment. */
export const router = createRouter({
  history: createWebHashHistory('/'),
  routes: buildRoutes(),
});

export { router as appRouter };
