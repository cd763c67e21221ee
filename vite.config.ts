import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { firstView } from './dev/build/firstView.ts';
import { startPreload } from './dev/build/startPreload.ts';
import { openRoutes } from './app/router/openRoutes.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

/** Screens a start can open on, by route: the four tabs, the guide and the sign-in. */
const START_SCREENS: Record<string, string> = {
  '/home': root + 'screens/market/home.vue',
  '/shop': root + 'screens/shop/shop.vue',
  '/news': root + 'screens/messages/news.vue',
  '/user': root + 'screens/account/user.vue',
  '/guide': root + 'screens/account/guide.vue',
  '/login': root + 'screens/account/login.vue',
};
const startScreenFiles = new Set(Object.values(START_SCREENS));
/** The output files of the start screens and of the entry, read from the bundle before the preload lists are written. */
const startFiles = new Set<string>();
const entryFiles = new Set<string>();

export default defineConfig({
  root: 'www',
  base: './',
  envDir: root,
  publicDir: false,
  plugins: [
    vue(),
    // Kit controls are imported where a template uses them, so each screen's chunk carries its own.
    Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
    {
      name: 'start-screen-files',
      generateBundle: {
        order: 'pre',
        handler(_options, bundle) {
          startFiles.clear();
          entryFiles.clear();
          for (const out of Object.values(bundle)) {
            if (out.type !== 'chunk') continue;
            if (out.isEntry) entryFiles.add(out.fileName);
            if (out.facadeModuleId && startScreenFiles.has(out.facadeModuleId)) startFiles.add(out.fileName);
          }
        },
      },
    },
    // The start screen's files are fetched beside the entry, not once it has run.
    startPreload({ screens: START_SCREENS, openRoutes, signedIn: [root + 'api/index.ts', root + 'api/client.ts'] }),
    // The guide's first view is in the page, drawn before the app's script runs.
    firstView({ configFile: fileURLToPath(import.meta.url), screen: root + 'screens/account/guide.vue', route: '/guide', openRoutes }),
    {
      // The runtime reads the manifest beside the page, unhashed.
      name: 'runtime-manifest',
      generateBundle() {
        this.emitFile({ type: 'asset', fileName: 'manifest.json', source: readFileSync(root + 'www/manifest.json') });
      },
    },
  ],
  resolve: { alias: { '@': root.replace(/\/$/, '') } },
  // No devtools hooks in a production build.
  define: { __VUE_PROD_DEVTOOLS__: 'false' },
  build: {
    outDir: '../dist',
    emptyOutDir: true,
    assetsDir: 'assets',
    chunkSizeWarningLimit: 1500,
    // Pictures past a small icon (400 bytes; as a data URL it grows by half) are files of
    // their own, not text inside a screen's script. The tab bar's pictures are files too:
    // the shell's script does not carry them.
    assetsInlineLimit: (file, content) => !file.includes('/tabbar/') && content.length < 400,
    // The chunk map (.vite/manifest.json) the first-screen test reads.
    manifest: true,
    modulePreload: {
      // The web views the app runs in preload modules themselves.
      polyfill: false,
      resolveDependencies: (file, deps, { hostId }) => (entryFiles.has(hostId) && !startFiles.has(file) ? [] : deps),
    },
    rolldownOptions: {
      output: {
        chunkFileNames: 'assets/[hash].js',
        assetFileNames: (asset) => (asset.names.some((n) => n.endsWith('.css')) ? 'assets/[hash][extname]' : 'assets/[name]-[hash][extname]'),
      },
    },
  },
  server: {
    fs: { allow: [root] },
    proxy: { '/api': 'http://127.0.0.1:8080', '/chat-ws': { target: 'ws://127.0.0.1:8080', ws: true } },
  },
});
