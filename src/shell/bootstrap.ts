import { createApp, h } from 'vue'

// First cut of the bootstrap: mounts an empty root so the build and the browser tier have a screen to check.
export function bootstrap(): void {
  createApp({ render: () => h('div', { class: 'qv-root' }, '穗禾平台') }).mount('#app')
}
