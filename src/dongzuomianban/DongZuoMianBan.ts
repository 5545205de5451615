// The action sheet: a list of choices; a choice closes the sheet at once, with no sliding away (a choice mostly opens
// another screen, which the sheet and its grey layer must not cover), and is handed to `TiaoMuDanJi` with `CanShu`.
// Focus goes back to what had it when the sheet opened before the choice is handed on, so that a question the choice
// asks gives the focus back there too, and a cancel leaves it there.
import { defineComponent, h, type PropType } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant'
import 'vant/es/action-sheet/style/index'

export interface XuanXiang {
  name: string
  value?: unknown
  disabled?: boolean
  [key: string]: unknown
}

// what had the focus when a sheet opened, by sheet
const openers = new WeakMap<object, HTMLElement>()

function fanHuiJiaoDian(sheet: object): void {
  const opener = openers.get(sheet)
  openers.delete(sheet)
  if (opener?.isConnected) opener.focus({ preventScroll: true })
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
  watch: {
    XianShi(shown: boolean) {
      if (!shown) return fanHuiJiaoDian(this)
      const active = document.activeElement
      if (active instanceof HTMLElement && active !== document.body) openers.set(this, active)
    },
  },
  methods: {
    xuanZe(choice: XuanXiang) {
      this.duration = 0
      this.XianShi = false
      fanHuiJiaoDian(this)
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
