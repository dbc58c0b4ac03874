import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import { standInBackend } from './dev/vite-plugin';

export default defineConfig({
  plugins: [vue(), standInBackend()],
  build: {
    target: 'es2020',
    reportCompressedSize: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
});
