// The label-print dialog: pick a paired Bluetooth printer and a number of copies, then print the texts and QR codes
// the opener handed in. It is one of the global popups, opened by `$lanYaDaYinTanKuang`.
import { defineComponent, h, Transition, vShow, withDirectives, type PropType } from 'vue'
import { Button, Field, Stepper } from 'vant'
import 'vant/es/field/style/index'
import 'vant/es/stepper/style/index'
import 'vant/es/button/style/index'
import { boxStyle, fitSize } from '@/message'
import { lanYaDaYin, MO_REN_DA_YIN_JI_PEI_ZHI } from '@/shell/lanYaDaYin'
import { log } from '@/shell/log'
import { jieXiSheBeiLieBiao, type SheBeiXuanXiang } from './sheBei'
import './DaYinXinXiTianXie.css'

/** One text of the label: the text and its TSPL text head. */
export interface DaYinWenZiXiang {
  NeiRong: unknown
  PeiZhi?: unknown
}

/** One QR code of the label: its content and its eight settings. */
export interface DaYinErWeiMaXiang {
  NeiRong: unknown
  PeiZhi?: unknown
}

/** The printer chooser, a drop-down control record. */
export interface DaYinJiJiLu {
  XianShi: boolean
  JinYong: boolean
  BiShuXiang: boolean
  BiaoQian: string
  ZhanWeiWenBen: string
  CuoWuTiShi: string
  options: SheBeiXuanXiang[]
  ShuJuZhi: string
  [member: string]: unknown
}

export const WEI_XUAN_ZE = '设备或打印内容不能为空！'
export const FEN_SHU_WEI_KONG = '打印份数不能为空！'
export const FEN_SHU_BU_HE_FA = '打印份数必须是1到100之间的整数！'

/** The copies the user asked for, or the text that says why the box's content cannot be printed. */
export function daYinFenShu(value: unknown): number | { cuoWu: string } {
  if (value === undefined || value === null || String(value).trim() === '') return { cuoWu: FEN_SHU_WEI_KONG }
  const count = Number(value)
  if (!Number.isInteger(count) || count < 1 || count > 100) return { cuoWu: FEN_SHU_BU_HE_FA }
  return count
}

export function daYinJiJiLu(): DaYinJiJiLu {
  return {
    XianShi: true, JinYong: false, BiShuXiang: true, BiaoQian: '打印机', ZhanWeiWenBen: '请选择打印机', CuoWuTiShi: '',
    options: [], ShuJuZhi: '',
  }
}

function screenSize() {
  return { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight }
}

function asText(value: unknown): string {
  if (value instanceof Error) return value.message
  return value === undefined || value === null ? '' : String(value)
}

function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

export const DaYinXinXiTianXie = defineComponent({
  name: 'DaYinXinXiTianXie',
  props: { chuShiShuJu: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  emits: ['closed'],
  data() {
    const data = {
      BiaoTi: '蓝牙打印' as unknown,
      visible: false,
      hasClose: true as unknown,
      width: '80%' as unknown,
      height: '230px' as unknown,
      daYinJi: daYinJiJiLu() as DaYinJiJiLu,
      lanYaSheBei: {} as Partial<SheBeiXuanXiang>,
      DaYinJiPeiZhi: [...MO_REN_DA_YIN_JI_PEI_ZHI] as unknown,
      DaYinShuLiang: 1 as unknown,
      DaYinWenZi: [] as unknown,
      DaYinErWeiMa: [] as unknown,
      daYinZhong: false,
      ...(this.chuShiShuJu as Record<string, unknown>),
      // our own machinery: closed before it was shown, and the placement
      dismissed: false,
      style: '',
      titleStyle: '',
    }
    const screen = screenSize()
    data.width = fitSize(String(data.width), screen.width)
    data.height = fitSize(String(data.height), screen.height)
    return data
  },
  watch: {
    visible(shown: boolean) {
      if (!shown) return
      const screen = screenSize()
      const placed = boxStyle(String(this.width), String(this.height), screen.width, screen.height, true)
      this.style = placed.style
      this.titleStyle = placed.titleStyle
      this.souSuoSheBei()
    },
  },
  methods: {
    /** Asks the printer plug-in for the paired devices and offers them in the chooser. */
    souSuoSheBei() {
      lanYaDaYin.search().then((text) => {
        if (text === '') return void window.alert('未搜索到配对的蓝牙设备！')
        const { options, invalid } = jieXiSheBeiLieBiao(text)
        for (let i = 0; i < invalid; i++) window.alert('获取到的蓝牙设备字符串[' + text + ']不合法！')
        this.daYinJi.options = options
      }, (why: unknown) => window.alert(asText(why)))
    },
    xuanZeSheBei(value: unknown, option?: unknown) {
      this.daYinJi.ShuJuZhi = asText(value)
      this.lanYaSheBei = (option && typeof option === 'object' ? option : {}) as Partial<SheBeiXuanXiang>
    },
    shiBai(why: unknown) {
      this.daYinZhong = false
      window.alert(asText(why))
    },
    /** Connect, set up, send the label's commands back to back, print, disconnect, hide. */
    tiJiao() {
      const sheBei = this.lanYaSheBei
      if (this.daYinJi.ShuJuZhi === '' || !sheBei.value || !sheBei.label) return void window.alert(WEI_XUAN_ZE)
      // only a count the user typed reaches the printer, never one made up for an emptied box
      const fenShu = daYinFenShu(this.DaYinShuLiang)
      if (typeof fenShu !== 'number') return void window.alert(fenShu.cuoWu)
      this.daYinZhong = true
      const fail = (why: unknown) => this.shiBai(why)
      lanYaDaYin.lianJieSheBei(sheBei.label, sheBei.value)
        .then(() => lanYaDaYin.sheZhiDaYinJi(this.DaYinJiPeiZhi))
        .then(() => {
          lanYaDaYin.qingChuHuanCun().catch((why: unknown) => window.alert(asText(why)))
          for (const item of list<DaYinWenZiXiang>(this.DaYinWenZi)) lanYaDaYin.faSongWenZi(item?.NeiRong, item?.PeiZhi).catch(fail)
          for (const item of list<DaYinErWeiMaXiang>(this.DaYinErWeiMa)) lanYaDaYin.faSongErWeiMa(item?.NeiRong, item?.PeiZhi).catch(fail)
          lanYaDaYin.daYinBiaoQian(fenShu, 1).then(
            () => lanYaDaYin.duanKaiLianJie().then(() => { this.visible = false }, fail),
            fail,
          )
        })
        .catch(fail)
    },
    /** Closes the dialog; a newer dialog calls this on the one before. */
    close() {
      this.dismissed = true
      if (this.visible) this.visible = false
      else this.$emit('closed')
    },
    onBackdrop(event: MouseEvent) {
      if (event.target === event.currentTarget) this.visible = false
    },
    xuanZeKuang() {
      // the drop-down control, found by its registered name: popups stand above the control library
      const control = this.$.appContext.components.XiaLaKuangApp
      if (!control) {
        log.error('蓝牙打印对话框找不到下拉框控件XiaLaKuangApp')
        return null
      }
      return h('div', { class: 'qv-dayin__printer' }, [
        h(control, { PeiZhi: this.daYinJi, onChange: (value: unknown, option: unknown) => this.xuanZeSheBei(value, option) }),
      ])
    },
  },
  render() {
    const box = h('div', { class: 'qv-window qv-dayin', style: this.style, onClick: (e: MouseEvent) => e.stopPropagation() }, [
      h('div', { class: 'qv-window__title', style: this.titleStyle }, [
        h('span', { class: 'qv-window__title-text' }, asText(this.BiaoTi)),
        this.hasClose ? h('span', { class: 'qv-window__close', role: 'button', 'aria-label': '关闭', onClick: () => { this.visible = false } }, '×') : null,
      ]),
      h('div', { class: 'qv-window__main qv-dayin__main' }, [
        this.xuanZeKuang(),
        h(Field, { label: '打印份数', class: 'qv-dayin__copies' }, {
          input: () => h(Stepper, {
            modelValue: this.DaYinShuLiang as number | string,
            min: 1,
            max: 100,
            integer: true,
            // an emptied box stays empty while the user types; the submit refuses it
            allowEmpty: true,
            'onUpdate:modelValue': (v: unknown) => { this.DaYinShuLiang = v },
          }),
        }),
        h(Button, {
          class: 'qv-dayin__submit', type: 'primary', block: true, round: true,
          disabled: this.daYinZhong, loading: this.daYinZhong, loadingText: '打印中...',
          onClick: () => this.tiJiao(),
        }, () => '提交'),
      ]),
    ])
    return h(Transition, { name: 'qv-window-fade', onAfterLeave: () => this.$emit('closed') }, () =>
      withDirectives(h('div', { class: 'qv-window-backdrop', onClick: (e: MouseEvent) => this.onBackdrop(e) }, [box]), [[vShow, this.visible]]))
  },
})

