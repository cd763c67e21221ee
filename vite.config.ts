import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const root = fileURLToPath(new URL('.', import.meta.url));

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
    // Pictures past a small icon are files of their own, not text inside a screen's script.
    assetsInlineLimit: 1024,
    // The chunk map (.vite/manifest.json) the first-screen test reads.
    manifest: true,
  },
  server: {
    fs: { allow: [root] },
    proxy: { '/api': 'http://127.0.0.1:8080', '/chat-ws': { target: 'ws://127.0.0.1:8080', ws: true } },
  },
});
