import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vitest/config';

// Dates in tests are read in the phone's time zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'node',
    // Vant's per-component styles are CSS files that Vite, not Node, must load.
    server: { deps: { inline: [/vant/] } },
  },
});
