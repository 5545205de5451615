import { createApp, h } from 'vue'
import { ajax } from './ajax'
import { device } from './device'
import { util } from './util'

// First cut of the bootstrap: publishes the shell's services on `qv` and mounts an empty root.
export function bootstrap(): void {
  Object.assign(window.qv, { ajax, util, device })
  createApp({ render: () => h('div', { class: 'qv-root' }, '穗禾平台') }).mount('#app')
}
