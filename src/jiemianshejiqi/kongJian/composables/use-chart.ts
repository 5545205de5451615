import { onBeforeUnmount, onMounted, ref, watch, type ComputedRef } from 'vue'
import type { ChartEventParams, TuBiaoJiLu } from './chart-types'

/** The little of a library chart the controls use. */
export interface ChartInstance {
  getDom(): HTMLElement
  setOption(option: Record<string, unknown>, settings: Record<string, unknown>): void
  on(event: string, handler: (params: ChartEventParams) => void): void
  off(event: string): void
  resize(): void
  dispose(): void
}

interface ChartLibrary {
  init(el: HTMLElement): ChartInstance
  getInstanceByDom(el: HTMLElement): ChartInstance | undefined
}

/** Where the library comes from: with the first chart that draws, never with the screen. Tests swap `load`. */
export const chartLibrary = {
  load: (): Promise<ChartLibrary> => import('./echarts-setup') as unknown as Promise<ChartLibrary>,
}

export type ChartEvent = 'click' | 'contextmenu'

export interface ChartDrawing {
  option: () => Record<string, unknown>
  /** The pie replaces its option at each drawing; the others merge into the one before. */
  replace: boolean
  events?: Partial<Record<ChartEvent, (params: ChartEventParams) => void>>
}

// A right click must reach the charts, so the web view's own menu is off while any chart with events is on screen.
let menuBlockers = 0
const blockMenu = (event: Event): void => event.preventDefault()

function holdMenuOff(): () => void {
  if (menuBlockers++ === 0) document.addEventListener('contextmenu', blockMenu)
  let held = true
  return () => {
    if (!held) return
    held = false
    if (--menuBlockers === 0) document.removeEventListener('contextmenu', blockMenu)
  }
}

/**
 * Draws a chart into `area` when mounted and after every change of the record; the chart object stays with its
 * element and is taken up again, and a new element (the chart shown again) gets a new chart.
 */
export function useChart(config: ComputedRef<TuBiaoJiLu>, drawing: ChartDrawing) {
  const area = ref<HTMLElement | null>(null)
  let chart: ChartInstance | undefined
  let turn = 0
  let releaseMenu: (() => void) | undefined

  function dispose(): void {
    chart?.dispose()
    chart = undefined
  }

  async function draw(): Promise<void> {
    const mine = ++turn
    const el = area.value
    if (!el) return dispose()
    const library = await chartLibrary.load()
    // a later change or the chart's removal overtook this drawing
    if (mine !== turn || area.value !== el) return
    if (chart && chart.getDom() !== el) dispose()
    chart = library.getInstanceByDom(el) ?? library.init(el)
    // series and data set always follow the record, so a series the record no longer has does not linger
    chart.setOption(drawing.option(), drawing.replace ? { notMerge: true } : { replaceMerge: ['dataset', 'series'] })
    for (const [event, handler] of Object.entries(drawing.events ?? {})) {
      chart.off(event)
      chart.on(event, handler)
    }
    if (drawing.events && !releaseMenu) releaseMenu = holdMenuOff()
  }

  const resize = (): void => chart?.resize()
  onMounted(() => {
    window.addEventListener('resize', resize)
    void draw()
  })
  watch(config, () => void draw(), { deep: true, flush: 'post' })
  watch(area, () => void draw(), { flush: 'post' })
  onBeforeUnmount(() => {
    turn++
    window.removeEventListener('resize', resize)
    dispose()
    releaseMenu?.()
  })

  return { area }
}

/** The record of `ShuJuJi` at the tapped item's place. */
export function rowAt(config: ComputedRef<TuBiaoJiLu>, params: ChartEventParams): unknown {
  const rows = Array.isArray(config.value.ShuJuJi) ? config.value.ShuJuJi : []
  return typeof params.dataIndex === 'number' ? rows[params.dataIndex] : undefined
}
