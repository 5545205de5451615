// The loading mask: a transparent layer that takes every tap, with a small dark box holding a spinner and "加载中...".
// While a toast or a dialog is on screen the box keeps out of sight (the layer still takes the taps), so the message
// is read alone and the box comes back when it has gone, if the mask is still on.
import { defineComponent, h, type PropType } from 'vue'
import { Loading } from 'vant'
import 'vant/es/loading/style/index'
import { toastOnScreen } from '@/message/toast'
import { dialogOnScreen } from '@/message/dialogState'
import './ZheZhao.css'

export const ZheZhao = defineComponent({
  name: 'ZheZhao',
  props: { chuShiShuJu: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  emits: ['closed'],
  data() {
    // dismissed: closed before it was ever shown, so the opening tick must not show it
    return { visible: false, dismissed: false, ...(this.chuShiShuJu as Record<string, unknown>) }
  },
  watch: {
    visible(shown: boolean, was: boolean) {
      if (was && !shown) this.$emit('closed')
    },
  },
  methods: {
    close() {
      this.dismissed = true
      if (this.visible) this.visible = false
      else this.$emit('closed')
    },
  },
  render() {
    if (!this.visible) return null
    return h('div', { class: 'qv-zhezhao' }, [
      h('div', { class: ['qv-zhezhao__box', { 'qv-zhezhao__box--waiting': toastOnScreen.value || dialogOnScreen.value }] }, [
        h(Loading, { size: '24px', vertical: true, color: '#fff', textColor: '#fff' }, () => '加载中...'),
      ]),
    ])
  },
})
