// The action sheet: a list of choices; a choice closes the sheet at once, with no sliding away (a choice mostly opens
// another screen, which the sheet and its grey layer must not cover), and is handed to `TiaoMuDanJi` with `CanShu`.
import { defineComponent, h, type PropType } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant'
import 'vant/es/action-sheet/style/index'

export interface XuanXiang {
  name: string
  value?: unknown
  disabled?: boolean
  [key: string]: unknown
}

export const DongZuoMianBan = defineComponent({
  name: 'DongZuoMianBan',
  props: { chuShiShuJu: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  emits: ['closed'],
  data() {
    return {
      XianShi: false,
      BiaoTi: '' as unknown,
      XuanXiangLieBiao: [] as XuanXiang[],
      TiaoMuDanJi: undefined as unknown,
      CanShu: {} as unknown,
      ...(this.chuShiShuJu as Record<string, unknown>),
      // the kit's time in seconds for sliding in and out; none after a choice
      duration: undefined as number | undefined,
    }
  },
  methods: {
    xuanZe(choice: XuanXiang) {
      this.duration = 0
      this.XianShi = false
      if (typeof this.TiaoMuDanJi === 'function') (this.TiaoMuDanJi as (c: XuanXiang, p: unknown) => unknown)(choice, this.CanShu)
    },
  },
  render() {
    return h(ActionSheet, {
      show: this.XianShi,
      'onUpdate:show': (shown: boolean) => { this.XianShi = shown },
      title: this.BiaoTi ? String(this.BiaoTi) : undefined,
      actions: (Array.isArray(this.XuanXiangLieBiao) ? this.XuanXiangLieBiao : []) as ActionSheetAction[],
      cancelText: '取消',
      duration: this.duration,
      closeOnClickAction: true,
      onSelect: (choice: ActionSheetAction) => this.xuanZe(choice as XuanXiang),
      onClosed: () => this.$emit('closed'),
    })
  },
})
