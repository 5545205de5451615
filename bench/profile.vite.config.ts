import path from 'node:path'
import { defineConfig, mergeConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import app from '../vite.config'

// The app as the benchmark builds it (or with `--mode bare` the large page's yardstick), but readable in a profile:
// names kept, and the component hook that tells which components re-render.
const readable = defineConfig({ define: { __VUE_PROD_DEVTOOLS__: 'true' }, build: { minify: false } })

export default defineConfig(({ mode }) => (mode === 'bare'
  ? mergeConfig({ root: path.join(import.meta.dirname, 'bare', 'large'), base: './', plugins: [vue()], build: { target: 'es2020' } }, readable)
  : mergeConfig(app, readable)))
