// The action sheet: a list of choices; a choice is handed to `TiaoMuDanJi` with `CanShu`, then the sheet closes.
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
    }
  },
  methods: {
    xuanZe(choice: XuanXiang) {
      if (typeof this.TiaoMuDanJi === 'function') (this.TiaoMuDanJi as (c: XuanXiang, p: unknown) => unknown)(choice, this.CanShu)
      this.XianShi = false
    },
  },
  render() {
    return h(ActionSheet, {
      show: this.XianShi,
      'onUpdate:show': (shown: boolean) => { this.XianShi = shown },
      title: this.BiaoTi ? String(this.BiaoTi) : undefined,
      actions: (Array.isArray(this.XuanXiangLieBiao) ? this.XuanXiangLieBiao : []) as ActionSheetAction[],
      cancelText: '取消',
      closeOnClickAction: true,
      onSelect: (choice: ActionSheetAction) => this.xuanZe(choice as XuanXiang),
      onClosed: () => this.$emit('closed'),
    })
  },
})
