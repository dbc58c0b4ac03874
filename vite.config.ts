import { VantResolver } from '@vant/auto-import-resolver';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { defineConfig } from 'vite';
import { standInBackend } from './dev/vite-plugin.ts';
import { iconFontFile } from './scripts/icon-font-file.ts';
import { earlyStart } from './scripts/early-start.ts';
import { routePreload } from './scripts/route-preload.ts';

export default defineConfig({
  plugins: [
    vue(),
    // Vant components and their styles are imported where a view uses them.
    Components({ resolvers: [VantResolver()], dts: false }),
    standInBackend(),
    iconFontFile(),
    // The home tab is what an empty address opens.
    routePreload({ start: 'tabbar/index', codeMap: 'src/pages/routeCode.ts' }),
    // The home tab's position and data are asked for from the page's head, before the code has come.
    earlyStart('src/early.ts'),
  ],
  build: {
    // Class fields stay as written instead of going through a helper; every browser that runs
    // the app's own code (it uses Array.prototype.at, for one) has them.
    target: 'es2022',
    manifest: true,
    reportCompressedSize: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          // The home tab's view and everything it draws come as one file beside the entry, not as
          // a dozen small ones shared with later pages, each a request on a slow network. Later
          // pages that draw the same cards and controls take them from that file. What the entry
          // loads stays in the entry.
          groups: [
            { name: 'initial', tags: ['$initial'], priority: 2 },
            { name: 'home', test: /[\\/]src[\\/]pages[\\/]tabbar[\\/]index[\\/]View\.vue/, priority: 1 },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
