import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver({ importStyle: false })], dirs: [], dts: false })],
  envDir: root,
  resolve: { alias: { '@': root.replace(/\/$/, '') } },
  test: {
    environment: 'happy-dom',
    include: ['{app,api,platform,screens,components,composables,data,dev}/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
    restoreMocks: true,
    env: { TZ: 'Asia/Shanghai' },
    // A kit style module imported for its side effect (a control shown by a function call) goes
    // through Vite, which takes its CSS; loaded by Node itself, the CSS import would fail.
    server: { deps: { inline: [/vant\/es\/[^/]+\/style/] } },
  },
});
