// The unit tests of the modules `npm run mutate` changes (stryker.config.mjs), as the unit project runs them.
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    name: 'mutate',
    environment: 'happy-dom',
    include: ['src/message/*.test.ts', 'src/runtime/duiHuaKuang*.test.ts', 'server/request.test.ts', 'server/bounds.test.ts', 'server/http.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 30000,
    server: { deps: { inline: ['vant'] } },
  },
})
