import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Built like the app (same plugin, target and relative base), from this folder's own entry.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [vue()],
  build: { target: 'es2020' },
  logLevel: 'warn',
})
