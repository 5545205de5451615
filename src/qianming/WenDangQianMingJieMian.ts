// The document-signing screen: a server document page by page as pictures, with zoom and a page turner. A long press
// on the page marks a spot, the signature screen opens in a window, and the signature is drawn onto that page there
// by the server.
import { defineComponent, getCurrentInstance, h, markRaw, onBeforeUnmount, onMounted, reactive, ref, withDirectives, type PropType } from 'vue'
import type { Router } from 'vue-router'
import { NavBar, Pagination } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/pagination/style/index'
import '@fortawesome/fontawesome-free/css/all.css'
import type { Envelope } from '@/shell/ajax'
import { log } from '@/shell/log'
import { vTap } from '@/shell/tapTarget'
import { readCanShuMiYao, storedPageParameters } from '@/runtime/daoHang'
import { withLoadingMask } from '@/runtime/duiHuaKuang'
import { Ui } from '@/runtime/Ui'
import { containerOf } from '@/runtime/rongQi'
import { qianMingWeiZhi, type QianMingWeiZhi } from './changAn'
import { base64Of, PNG_PREFIX } from './png'
import './WenDangQianMingJieMian.css'

/**
 * Milliseconds a finger must rest on the page before the press counts; the zoom values below are
 * percentages.
 */
export const CHANG_AN_HAO_MIAO = 800
export const SUO_FANG_BU_CHANG = 25
export const ZUI_DA_SUO_FANG = 500
export const ZUI_XIAO_SUO_FANG = 25

/** A rejection's `Errors` joined, or the failure's own message. */
function cuoWuWenBen(failure: unknown): string {
  // A rejection may be a server envelope, an Error or a plain object with a message. Anything else
  // is turned into text, so null shows as "null".
  const errors = (failure as Partial<Envelope> | null)?.Errors
  if (Array.isArray(errors)) return errors.join('')
  if (failure instanceof Error) return failure.message
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : String(failure)
}

/**
 * Defining each member instead of assigning it makes a key such as __proto__ an ordinary own
 * member and runs no setter on the target.
 */
function copyMembers(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    Object.defineProperty(target, key, { value: source[key], enumerable: true, writable: true, configurable: true })
  }
}

/**
 * Accepts a number or numeric text: "3" gives 3, while 0, 2.5 and "x" give undefined, which lets
 * the caller fall back to another page.
 */
function wholePage(value: unknown): number | undefined {
  const n = Number(value)
  return value !== undefined && value !== null && value !== '' && Number.isInteger(n) && n >= 1 ? n : undefined
}

export const WenDangQianMingJieMian = defineComponent({
  name: 'WenDangQianMingJieMian',
  props: { bus: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) } },
  emits: ['close'],
  setup(props, { expose }) {
    const instance = getCurrentInstance()!
    const proxy = instance.proxy!
    const router = (proxy as unknown as { $router?: Router }).$router ?? null
    // Stored parameters are merged into the opener's own object, not a copy, and replace members
    // of the same name. markRaw keeps Vue from wrapping that object in a reactive proxy.
    const CanShu = markRaw(props.bus)
    const stored = storedPageParameters(readCanShuMiYao(router))
    if (stored) copyMembers(CanShu, stored)
    const jieMianUi = new Ui(null, null, null, null, CanShu, containerOf(instance), proxy)

    const state = reactive({
      zongYeShu: 10,
      yeHao: 1,
      suofang: 100,
      width: '100%',
      fileUrl: '',
      oldWidth: 0,
      oldHeight: 0,
    })
    const area = ref<HTMLElement>()
    const picture = ref<HTMLImageElement>()
    // Set only while a press is being timed; anXia keeps the point where that press began.
    let changAn: ReturnType<typeof setTimeout> | undefined
    let anXia: { clientX: number; clientY: number } | undefined

    const wenDangCanShu = (extra: Record<string, unknown> = {}): Record<string, unknown> => {
      const canShu: Record<string, unknown> = { ID: CanShu.FileID, ...extra }
      if (CanShu.ShuJuKuMingCheng !== undefined && CanShu.ShuJuKuMingCheng !== null) canShu.DatabaseName = CanShu.ShuJuKuMingCheng
      return canShu
    }

    function shiBai(failure: unknown): void {
      log.error('文档签名时出错：', failure)
      void jieMianUi.jingGaoKuang(cuoWuWenBen(failure), '错误')
    }

    // Loads the page that state.yeHao names at the time of the call, so callers set it first. A
    // missing or non-numeric size becomes 0.
    async function jiaZaiTuPian(): Promise<void> {
      try {
        const reply = await withLoadingMask(jieMianUi, () =>
          jieMianUi.ajax!.get<Envelope>('/QianMingManager/GetPagePng', wenDangCanShu({ PageNo: state.yeHao })))
        state.fileUrl = PNG_PREFIX + String(reply.Data1 ?? '')
        state.oldWidth = Number(reply.Data2) || 0
        state.oldHeight = Number(reply.Data3) || 0
      } catch (failure) {
        shiBai(failure)
      }
    }

    // The page count comes first, and if it fails no picture is requested. An explicit page wins
    // over CanShu.YeHao, then page 1: after signing page 3, the screen stays on 3 even if it was
    // opened with YeHao 2.
    async function jiaZaiYeShu(yeHao?: number): Promise<void> {
      try {
        const reply = await withLoadingMask(jieMianUi, () =>
          jieMianUi.ajax!.get<Envelope>('/QianMingManager/GetTotalPages', wenDangCanShu()))
        state.zongYeShu = Number(reply.Data) || 0
        state.yeHao = yeHao ?? wholePage(CanShu.YeHao) ?? 1
      } catch (failure) {
        return shiBai(failure)
      }
      await jiaZaiTuPian()
    }

    // Position and page come from the moment of the press. After a successful post the page is
    // loaded again, because the signature is drawn on the server and shows only in a new picture.
    async function fangZhiQianMing(weiZhi: QianMingWeiZhi, yeHao: number, dataUrl: unknown): Promise<void> {
      try {
        await withLoadingMask(jieMianUi, () => jieMianUi.ajax!.post<Envelope>('/QianMingManager/SetPagePng', wenDangCanShu({
          PageNo: yeHao, Top: weiZhi.Top, Left: weiZhi.Left, Base64String: base64Of(String(dataUrl ?? '')),
        })))
      } catch (failure) {
        return shiBai(failure)
      }
      await jiaZaiYeShu(yeHao)
    }

    // Touch move, end and cancel all come here, so a press counts only if the finger stays put for
    // the full time. Calling it with no timer running does nothing.
    function quXiaoChangAn(): void {
      if (changAn !== undefined) clearTimeout(changAn)
      changAn = undefined
    }

    function onTouchstart(event: TouchEvent): void {
      quXiaoChangAn()
      const touch = event.touches[0]
      if (!touch) return
      anXia = { clientX: touch.clientX, clientY: touch.clientY }
      changAn = setTimeout(() => {
        changAn = undefined
        const img = picture.value
        // The timer can fire before a page has been loaded, and then there is nothing to sign.
        if (!img || !anXia || state.fileUrl === '') return
        const weiZhi = qianMingWeiZhi(anXia, img.getBoundingClientRect(), state.oldWidth, state.oldHeight)
        if (!weiZhi) return
        // Copied now because BaoCun runs much later, when state.yeHao may already name another
        // page.
        const yeHao = state.yeHao
        // Asking for base64String makes the signature screen hand its picture straight to BaoCun
        // and close, without uploading a file.
        jieMianUi.daKaiChuangKou({
          JieMianLeiMingCheng: 'QianMingJieMian',
          BiaoTi: '签名',
          KuanDu: '100%',
          GaoDu: '350px',
          CanShu: { ZhiLeiXing: 'base64String', BaoCun: (dataUrl: unknown) => void fangZhiQianMing(weiZhi, yeHao, dataUrl) },
        })
      }, CHANG_AN_HAO_MIAO)
    }

    // From 100 in steps of 25 both limits are met exactly: three steps down reach 25 and sixteen
    // up reach 500. At a limit, a further step that way returns without touching the width.
    function suoFang(buChang: number): void {
      if (buChang > 0 && state.suofang < ZUI_DA_SUO_FANG) state.suofang += buChang
      else if (buChang < 0 && state.suofang > ZUI_XIAO_SUO_FANG) state.suofang += buChang
      else return
      state.width = state.suofang + '%'
    }

    // The opener's guanBi, if it gave one, runs before the navigation back.
    function fanHui(): void {
      const guanBi = CanShu.guanBi
      if (typeof guanBi === 'function') (guanBi as () => void)()
      jieMianUi.fanHuiShangYiJi()
    }

    onMounted(() => {
      // Without a document ID there is nothing to request, so the screen goes straight back.
      if (CanShu.FileID === undefined || CanShu.FileID === null || CanShu.FileID === '') return jieMianUi.fanHuiShangYiJi()
      void jiaZaiYeShu()
    })
    // A timer still running after the screen is gone would otherwise fire on an unmounted
    // component.
    onBeforeUnmount(quXiaoChangAn)

    expose({ jieMianUi, state })
    return () => h('div', { class: 'qv-wendang', 'data-page': 'WenDangQianMingJieMian' }, [
      h(NavBar, {
        class: 'qv-wendang__nav', title: typeof CanShu.BiaoTi === 'string' ? CanShu.BiaoTi : '', leftText: '返回', leftArrow: true,
        onClickLeft: fanHui,
      }),
      h('div', { class: 'qv-wendang__tools' }, [
        h(Pagination, {
          class: 'qv-wendang__pages', mode: 'simple', modelValue: state.yeHao, pageCount: state.zongYeShu,
          onChange: (page: number) => {
            // Must come before the load, which takes its PageNo from this field.
            state.yeHao = page
            void jiaZaiTuPian()
          },
        }),
        h('div', { class: 'qv-wendang__zoom' }, [
          withDirectives(h('i', { class: 'fas fa-search-plus qv-wendang__zoom-in', onClick: () => suoFang(SUO_FANG_BU_CHANG) }), [[vTap, { label: '放大' }]]),
          h('span', { class: 'qv-wendang__zoom-text' }, state.suofang + '%'),
          withDirectives(h('i', { class: 'fas fa-search-minus qv-wendang__zoom-out', onClick: () => suoFang(-SUO_FANG_BU_CHANG) }), [[vTap, { label: '缩小' }]]),
        ]),
      ]),
      h('div', { ref: area, class: 'qv-wendang__area' }, [
        h('div', {
          class: 'qv-wendang__holder', style: { width: state.width },
          onTouchstart, onTouchmove: quXiaoChangAn, onTouchend: quXiaoChangAn, onTouchcancel: quXiaoChangAn,
        }, [
          state.fileUrl ? h('img', { ref: picture, class: 'qv-wendang__page', src: state.fileUrl, alt: '', draggable: false }) : null,
        ]),
      ]),
    ])
  },
})
