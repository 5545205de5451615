// Carousel pictures: records whose `TuPian` holds the file keys of their banner pictures, by the screen they belong to.
import { defineEntity, project, projectionOf } from '../engine/entity'
import { special } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { eq, fieldsOf, insertRow, selectRows } from '../engine/store'
import { ok } from '../envelope'
import { seedFile } from '../seed/fixtures'
import { stableGuid } from '../seed/ids'
import { png } from '../seed/png'

export const CarouselPicture = defineEntity({
  name: 'LunBoTu', table: 'carousel_picture', scope: 'global',
  attributes: { ID: 'Guid', BiaoTi: 'string', TuPian: 'string', LeiXing: 'string', PaiXu: 'int' },
})

// [screen, title, colour of the banner or null for a record without a picture]
const BANNERS: Array<[string, string, [number, number, number] | null]> = [
  ['首页', '合理用药 健康生活', [25, 137, 250]],
  ['首页', '特殊药品登记提醒', [7, 193, 96]],
  ['首页', '药店年检通知', [255, 151, 106]],
  ['首页', '暂无配图', null],
  ['培训', '食品药品从业人员培训', [114, 50, 221]],
]

/** A banner picture: a horizontal fade of one colour, so each slide is told apart at a glance. */
function banner(rgb: [number, number, number]): Buffer {
  return png(120, 60, (x) => rgb.map((c) => Math.round(c + ((255 - c) * x) / 240)) as [number, number, number])
}

function seed({ db, now }: SeedTools) {
  BANNERS.forEach(([leiXing, biaoTi, rgb], i) => {
    const key = rgb ? seedFile(db, { name: `轮播图${i + 1}.png`, data: banner(rgb), now, id: stableGuid(`carousel-file:${i}`) }) : ''
    insertRow(CarouselPicture, { db }, {
      ID: stableGuid(`carousel:${i}`), BiaoTi: biaoTi, TuPian: key, LeiXing: leiXing, PaiXu: i + 1, _created: now + i,
    })
  })
}

export default defineModule({
  name: 'carousel',
  entities: [CarouselPicture],
  routes: {
    // The pictures of one screen (`LeiXing`; all when absent) in their order; asked as a query, a form or a JSON body.
    'LunBoTuYeWu/HuoQuLunBoTu': special((input, ctx) => {
      const fields = fieldsOf(input)
      const leiXing = fields.LeiXing === undefined || fields.LeiXing === null ? '' : String(fields.LeiXing).trim()
      const { rows, total } = selectRows(CarouselPicture, ctx, leiXing ? [eq('LeiXing', leiXing)] : [], [['PaiXu', 'asc']])
      const names = projectionOf(typeof fields.ShuXingLieBiao === 'string' ? fields.ShuXingLieBiao : undefined)
      return ok(rows.map((row) => project(CarouselPicture, row, names)), { TotalRowCount: total })
    }, 'public'),
  },
  seed,
})
