import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

export default defineConfig({
  plugins: [vue()],
  test: {
    include: ['{pages,tools,hanvert,device,scripts}/**/*.test.ts'],
    environment: 'node',
  },
});
