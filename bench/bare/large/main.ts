// The yardstick for the large generated page: Vue and the kit drawing 200 fields bound to one reactive record, with
// a plain validate loop over them, written the way a page is written by hand. The benchmark drives it through
// `window.benchBare`.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/cell/index.css'
import 'vant/es/field/index.css'
import BareLarge, { benchBare, type BenchBare } from './BareLarge.vue'

;(window as unknown as { benchBare: BenchBare }).benchBare = benchBare
createApp(BareLarge).mount('#app')
