/*
 * Finds every page module by its exports, runs validatePageModule over each, and compares the
 * modules found with the registry of page names. The table of pages is filled while the tests are
 * being collected, since it.each needs its rows before a test runs. The second suite turns the
 * check round: it hands it modules that each break one rule and pins the full message.
 */
import { describe, expect, it } from 'vitest'
import { pageNames } from '@/jiemianlei/pageNames'
import { definePageModule, isPageModule, type PageModule } from './definePage'
import { kongBaiShengCheng } from './KongBaiShengCheng'
import { buJuCeShiMiaoShu } from './testing/buJuCeShi'
import { validatePageModule } from './validatePageModule'

// every page module of the app, wherever it stands under the pages folder and whatever its export is called
const files = import.meta.glob(['/src/jiemianlei/**/*.ts', '!/src/jiemianlei/**/*.test.ts'], { eager: true })

/**
 * One row per export that is a page module; other exports drop out. A module exported from two
 * files gives two rows and fails the test for unique names.
 */
const appPages: [string, PageModule][] = Object.entries(files).flatMap(([file, exports]) =>
  Object.entries(exports as Record<string, unknown>)
    .filter((entry): entry is [string, PageModule] => isPageModule(entry[1]))
    .map(([name, module]) => [`${file} ${name} (${module.name})`, module] as [string, PageModule]))

/**
 * These two join the soundness test only. In appPages they would count against the registry below.
 */
const pages: [string, PageModule][] = [
  ...appPages,
  ['the blank page', kongBaiShengCheng],
  ['the layout fixture of the browser tests', definePageModule({ name: 'BuJuCeShiYeMian', miaoShu: buJuCeShiMiaoShu })],
]

describe('every page description of the app', () => {
  it.each(pages)('should find %s sound', (_where, module) => {
    expect(validatePageModule(module)).toEqual([])
  })

  // Both directions sit in one object, so a failure shows both lists. A glob that matched nothing
  // fails here too, with every name in withoutModule.
  it('should have found the module of every page of the registry, the preview of embedded pages aside', () => {
    const found = appPages.map(([, module]) => module.name)
    expect({
      withoutModule: pageNames.filter((name) => !found.includes(name)),
      outsideTheRegistry: found.filter((name) => !(pageNames as readonly string[]).includes(name)),
    }).toEqual({ withoutModule: ['NeiQianYeMianYuLan'], outsideTheRegistry: [] })
  })

  // Keeps second and later occurrences: for A, B, A the last A has index 2 but indexOf 0.
  it('should give every page name to one module only', () => {
    const names = appPages.map(([, module]) => module.name)
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([])
  })
})

describe('validatePageModule', () => {
  const description = buJuCeShiMiaoShu
  // Built once, so both calls the check makes get the same records back.
  const shared = buJuCeShiMiaoShu()

  // In the fixture 0x100 is the top table and 0x105 the button 保存. The binding row names its page
  // twice because handledEvents throws a message with its own prefix and the check adds another.
  it.each<[string, PageModule, string[]]>([
    ['shared records', { name: 'GongXiang', miaoShu: () => shared },
      [`GongXiang: the description factory hands out shared records: ${Object.keys(shared).join(', ')}`]],
    ['a handler of a record it lacks', { name: 'QueShao', miaoShu: description, handlers: { [`kj_${'f'.repeat(32)}_click`]: () => 0 } },
      [`QueShao: a handler names kj_${'f'.repeat(32)}, which the description does not hold`]],
    ['a handler of a layout record', { name: 'BuJu', miaoShu: description, handlers: { kj_00000000000040008000000000000100_click: () => 0 } },
      ['BuJu: a handler names the layout record kj_00000000000040008000000000000100, which raises no events']],
    ['a binding without its handler', { name: 'WuChuLi', miaoShu: description, bindings: { BaoCun_AnNiu_ChanJi: ['kj_00000000000040008000000000000105', 'click'] } },
      ['WuChuLi: page WuChuLi: binding BaoCun_AnNiu_ChanJi names no handler']],
    ['a name that is no plain name', { name: 'bad name', miaoShu: description }, ['bad name: the page name "bad name" is not a plain name']],
  ])('should report %s', (_case, module, expected) => {
    expect(validatePageModule(module)).toEqual(expected)
  })
})
