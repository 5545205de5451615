// The window popup: a framed box over a dark backdrop showing any registered screen by name, handing it `bus`.
import { defineComponent, h, resolveDynamicComponent, Transition, vShow, withDirectives, type PropType } from 'vue'
import { showAppDialog } from './dialog'
import { WINDOW_FRAME, type WindowFrame } from './inWindow'
import { boxStyle, fitSize } from './placement'
import './MyMessage.css'

type Hook = (...args: unknown[]) => unknown
/**
 * Null while no inner screen is drawn; both members are optional, so callers test for them first.
 */
type InnerScreen = { jieMianUi?: unknown; handleBiJiao?: unknown } | null

export const CLOSE_WARNING = '如果编辑的内容未进行保存，窗口关闭后将会被清除。确定继续吗？'

/**
 * Only undefined, null and the empty text mean no title row; a title of 0 or false still draws
 * one.
 */
function hasTitle(title: unknown): boolean {
  return title !== undefined && title !== null && title !== ''
}

/**
 * The root element's client width leaves a scroll bar out; where it is 0, the window's inner width
 * stands in.
 */
function screenSize() {
  return { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight }
}

export const MyMessage = defineComponent({
  name: 'MyMessage',
  props: { chuShiShuJu: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  emits: ['closed'],
  // the screen inside leaves its fixed top bar out under a title row (one title, inside the window)
  provide() {
    const window = this as unknown as { title: unknown }
    // A getter, so the title is read when the inner screen asks: one set after the window was
    // created still counts.
    const frame: WindowFrame = { get titled() { return hasTitle(window.title) } }
    return { [WINDOW_FRAME]: frame }
  },
  data() {
    // The opener's values are spread last and win over these defaults; a key not listed here
    // becomes data too.
    const data = {
      title: '提示' as unknown,
      visible: false,
      hasClose: true,
      width: '80%',
      height: '30%',
      componentName: '' as unknown,
      bus: {} as Record<string, unknown>,
      mainStyle: '' as unknown,
      yuanJiao: true,
      guanBiTiShi: false,
      dianJiZheZhaoGuanBiChuangKou: true,
      style: '',
      titleStyle: '',
      marginleft: '',
      margintop: '',
      ...(this.chuShiShuJu as Record<string, unknown>),
    }
    const screen = screenSize()
    // Sizes may be given as numbers or texts, hence `String`; from here on the fields hold the
    // fitted result that `place` works with.
    data.width = fitSize(String(data.width), screen.width)
    data.height = fitSize(String(data.height), screen.height)
    return data
  },
  watch: {
    // Placed again on each change from hidden to shown, with the screen's size at that moment.
    visible(shown: boolean) {
      if (shown) this.place()
    },
  },
  methods: {
    place() {
      const screen = screenSize()
      Object.assign(this, boxStyle(this.width, this.height, screen.width, screen.height, this.yuanJiao === true))
    },
    inner(): InnerScreen {
      return (this.$refs.inner as InnerScreen | undefined) ?? null
    },
    // A missing bus or a hook that is no function is passed over silently.
    callHook(name: 'close' | 'guanBi', ...args: unknown[]) {
      const hook = (this.bus as Record<string, unknown> | null)?.[name]
      if (typeof hook === 'function') (hook as Hook)(...args)
    },
    // The inner screen's `jieMianUi` where it has one, otherwise the screen itself, or null when
    // none is drawn.
    guanBiArgument() {
      const inner = this.inner()
      return inner && inner.jieMianUi ? inner.jieMianUi : inner
    },
    /** Close with the opener's hooks (cross, backdrop, or `guanBiChuangKou(true)`). */
    handleOff() {
      const inner = this.inner()
      // Without `guanBiTiShi` nothing is asked: `close` gets the window and the inner screen, then
      // `guanBi` runs, and only then is the window hidden.
      if (!this.guanBiTiShi) {
        this.callHook('close', this, inner)
        this.callHook('guanBi', this.guanBiArgument())
        this.visible = false
        return
      }
      // A screen with its own `handleBiJiao` takes over: no hook is called and the window stays up
      // until something else hides it.
      if (inner && typeof inner.handleBiJiao === 'function') {
        ;(inner.handleBiJiao as Hook)()
        return
      }
      // Last resort, the general warning: confirming runs the hooks and hides, while cancelling
      // rejects and leaves the window open.
      showAppDialog({ message: CLOSE_WARNING, title: '提示：', confirmButtonText: '确定', cancelButtonText: '取消' }, true)
        .then(() => {
          this.callHook('close', this)
          this.callHook('guanBi', this.guanBiArgument())
          this.visible = false
        })
        .catch(() => undefined)
    },
    /** Hide at once, no hooks: the inner screen raised "close". */
    handleClose() {
      this.visible = false
    },
    guanBiChuangKou(withHooks?: unknown) {
      // Strictly `true`: an event or any other value passed by a caller hides without hooks.
      if (withHooks === true) this.handleOff()
      else this.handleClose()
    },
    onBackdrop(event: MouseEvent) {
      // Only a tap on the backdrop itself counts, not one that began on an element inside it.
      if (event.target === event.currentTarget && this.dianJiZheZhaoGuanBiChuangKou) this.handleOff()
    },
  },
  render() {
    const titled = hasTitle(this.title)
    const name = typeof this.componentName === 'string' ? this.componentName : ''
    const box = h('div', { class: 'qv-window', style: this.style, onClick: (e: MouseEvent) => e.stopPropagation() }, [
      titled
        ? h('div', { class: 'qv-window__title', style: this.titleStyle }, [
          h('span', { class: 'qv-window__title-text' }, String(this.title)),
          this.hasClose ? h('span', { class: 'qv-window__close', role: 'button', 'aria-label': '关闭', onClick: () => this.handleOff() }, '×') : null,
        ])
        : null,
      h('div', { class: 'qv-window__main', style: this.mainStyle ? String(this.mainStyle) : 'padding: 12px' }, [
        name ? h(resolveDynamicComponent(name) as never, { ref: 'inner', bus: this.bus, onClose: () => this.handleClose() }) : null,
      ]),
    ])
    // Hidden by `vShow`, not removed, so the inner screen stays mounted while the window fades;
    // `closed` goes out after the leave transition.
    return h(Transition, { name: 'qv-window-fade', appear: false, onAfterLeave: () => this.$emit('closed') }, () =>
      withDirectives(h('div', { class: 'qv-window-backdrop', onClick: (e: MouseEvent) => this.onBackdrop(e) }, [box]), [[vShow, this.visible]]))
  },
})
