import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) }

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test-setup.ts'],
          // the tests that load every page module take a few seconds alone and half a minute on two busy cores
          testTimeout: 60000,
          // the kit's modules import their style sheets; run them through Vite instead of Node
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/global-setup.ts'],
          // a walk of forty taps takes well over 30 s on a loaded machine, and twice that on two cores beside other work
          testTimeout: 120000,
          hookTimeout: 120000,
          // a condition polled in the browser may take seconds to come true on a loaded machine (the default is 1 s)
          expect: { poll: { timeout: 20000 } },
        },
      },
    ],
  },
})
