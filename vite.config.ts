import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';
import { standInBackend } from './dev/vite-plugin.ts';
import { iconFontFile } from './scripts/icon-font-file.ts';
import { routePreload } from './scripts/route-preload.ts';

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are imported where a view uses them.
    Components({ resolvers: [VantResolver()], dts: false }),
    standInBackend(),
    iconFontFile(),
    // The home tab is what an empty address opens.
    routePreload({ start: 'tabbar/index' }),
  ],
  build: {
    target: 'es2020',
    manifest: true,
    reportCompressedSize: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
