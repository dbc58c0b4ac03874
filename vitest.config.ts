import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';

// Dates in tests are read in the phone's time zone.
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.test.ts', 'dev/**/*.test.ts'],
    environment: 'node',
  },
});
