import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.ts', 'build/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    setupFiles: ['src/test-setup.ts'],
    // Some tests load big modules (the region data, Vant pieces) on first use; a busy machine must not fail them.
    testTimeout: 20_000,
    server: { deps: { inline: ['vant'] } },
  },
})
