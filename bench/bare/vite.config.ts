import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import path from 'node:path'
import { precompress } from '../../scripts/precompress.ts'

// Built like the app (same plugins, target and relative base), from this folder's own entry: the login screen's
// yardstick, or with `--mode large` the large page's (large/), each a build of its own so neither loads the other.
export default defineConfig(({ mode }) => ({
  root: mode === 'large' ? path.join(import.meta.dirname, 'large') : import.meta.dirname,
  base: './',
  plugins: [vue(), precompress()],
  build: { target: 'es2020' },
  logLevel: 'warn',
}))
