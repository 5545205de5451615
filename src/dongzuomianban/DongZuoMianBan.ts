// The action sheet: a list of choices; a choice closes the sheet at once, with no sliding away (a choice mostly opens
// another screen, which the sheet and its grey layer must not cover), and is handed to `TiaoMuDanJi` with `CanShu`.
// While it shows it is a modal (`holdModal`): named by its title (else read out as "操作"), focus on its first choice
// and kept inside, Esc as its 取消. Focus goes back to what had it when the sheet opened before the choice is handed
// on, so that a question the choice asks gives the focus back there too, and a cancel leaves it there.
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { ActionSheet, type ActionSheetAction } from 'vant'
import 'vant/es/action-sheet/style/index'
import { holdModal, QUIET_OVERLAY } from '@/message/modal'

export interface XuanXiang {
  name: string
  value?: unknown
  disabled?: boolean
  [key: string]: unknown
}

/** The sheet's name for a screen reader when it has no title: what its choices are. */
const MIAN_BAN_MING_CHENG = '操作'

type Release = (returnFocus?: boolean) => void

// the modal hold of a sheet while it shows, by sheet
const holds = new WeakMap<object, Release>()

function letGo(sheet: object, returnFocus: boolean): void {
  const release = holds.get(sheet)
  holds.delete(sheet)
  release?.(returnFocus)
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
      // taken away before its opening tick: it never shows
      dismissed: false,
    }
  },
  watch: {
    XianShi(shown: boolean) {
      if (!shown) return letGo(this, true)
      const opener = document.activeElement
      void nextTick(() => {
        const root = (this.$el as Node | null)?.parentElement?.querySelector<HTMLElement>('.van-action-sheet')
        if (!this.XianShi || !root || holds.has(this)) return
        holds.set(this, holdModal(root, {
          role: 'dialog',
          label: root.querySelector('.van-action-sheet__header'),
          name: MIAN_BAN_MING_CHENG,
          opener,
          onEscape: () => { this.XianShi = false },
          initialFocus: root.querySelector<HTMLElement>('.van-action-sheet__item:not([disabled]), .van-action-sheet__cancel'),
        }))
      })
    },
  },
  methods: {
    xuanZe(choice: XuanXiang) {
      this.duration = 0
      this.XianShi = false
      letGo(this, true)
      if (typeof this.TiaoMuDanJi === 'function') (this.TiaoMuDanJi as (c: XuanXiang, p: unknown) => unknown)(choice, this.CanShu)
    },
    /** Takes the sheet away with no choice, at once (its screen was left): focus is not handed back to that screen. */
    guanBiMianBan() {
      letGo(this, false)
      this.duration = 0
      if (!this.XianShi) {
        this.dismissed = true
        this.$emit('closed')
        return
      }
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
      duration: this.duration,
      closeOnClickAction: true,
      overlayProps: QUIET_OVERLAY,
      onSelect: (choice: ActionSheetAction) => this.xuanZe(choice as XuanXiang),
      onClosed: () => this.$emit('closed'),
    })
  },
})
