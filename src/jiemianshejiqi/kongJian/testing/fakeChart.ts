// A stand-in for the charting library in unit tests: records every option set on each chart and lets a test raise
// the chart's events as a tap would.
import type { ChartEventParams } from '../composables/chart-types'
import { chartLibrary, type ChartInstance } from '../composables/use-chart'

export interface FakeChart {
  el: HTMLElement
  options: Array<{ option: Record<string, unknown>; settings: Record<string, unknown> }>
  handlers: Record<string, (params: ChartEventParams) => void>
  disposed: boolean
  getDom(): HTMLElement
  setOption(option: Record<string, unknown>, settings: Record<string, unknown>): void
  on(event: string, handler: (params: ChartEventParams) => void): void
  off(event: string): void
  resize(): void
  dispose(): void
  /** Raises one of the chart's events. */
  fire(event: string, params: ChartEventParams): void
}

export const charts: FakeChart[] = []

export function init(el: HTMLElement): FakeChart {
  const chart: FakeChart = {
    el, options: [], handlers: {}, disposed: false,
    getDom: () => el,
    setOption(option, settings) {
      chart.options.push({ option, settings })
    },
    on(event, handler) {
      chart.handlers[event] = handler
    },
    off(event) {
      delete chart.handlers[event]
    },
    resize() {},
    dispose() {
      chart.disposed = true
    },
    fire(event, params) {
      chart.handlers[event]?.(params)
    },
  }
  charts.push(chart)
  return chart
}

export function getInstanceByDom(el: HTMLElement): FakeChart | undefined {
  return charts.find((chart) => chart.el === el && !chart.disposed)
}

/** The last option set on the last chart. */
export function lastOption(): Record<string, unknown> {
  const chart = charts[charts.length - 1]
  return chart.options[chart.options.length - 1].option
}

/** Makes every chart control draw on this stand-in instead of the library. */
export function useFakeCharts(): void {
  charts.length = 0
  chartLibrary.load = async () => ({
    init: (el: HTMLElement) => init(el) as ChartInstance,
    getInstanceByDom: (el: HTMLElement) => getInstanceByDom(el) as ChartInstance | undefined,
  })
}
