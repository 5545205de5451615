// The blank page: the options, data, operations and creation step every generated page has, with an empty
// description, an empty main area and nothing to do when mounted.
import { definePage, definePageModule } from './definePage'

export const kongBaiShengCheng = definePageModule({
  name: 'KongBaiShengCheng',
  miaoShu: () => ({}),
})

export const KongBaiShengCheng = definePage(kongBaiShengCheng)
