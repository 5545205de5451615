// ECharts' core with only what the four charts draw. Loaded by the charts alone, on their first drawing.
import { use } from 'echarts/core'
import { BarChart, LineChart, PieChart } from 'echarts/charts'
import {
  DataZoomComponent, DatasetComponent, GridComponent, LegendComponent, MarkLineComponent, MarkPointComponent,
  TooltipComponent,
} from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

use([
  PieChart, LineChart, BarChart, DatasetComponent, GridComponent, LegendComponent, TooltipComponent, DataZoomComponent,
  MarkPointComponent, MarkLineComponent, CanvasRenderer,
])

export { getInstanceByDom, init } from 'echarts/core'
