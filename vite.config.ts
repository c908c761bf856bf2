import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { checkUpdatePageSetting } from './device/updatePageSetting.ts';

export default defineConfig({
  plugins: [vue(), checkUpdatePageSetting()],
  test: {
    include: ['{pages,tools,hanvert,device,scripts}/**/*.test.ts'],
    environment: 'node',
  },
});
