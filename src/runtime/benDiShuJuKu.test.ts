/*
 * Checks the database class at three levels. The first suite runs it on the SQL plug-in with a
 * sql.js engine behind it and reads results back partly through a second handle on the same
 * database name, which bypasses the class. The argument suite gives it no plug-in, so a rejection
 * text shows which check stopped the call. The last suite swaps in a plug-in with delayed
 * callbacks and compares the recorded steps to prove that operations queue up. Tests in the first
 * suite depend on its setup, which empties the databases and publishes the plug-in before either
 * handle is opened.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import initSqlJs from 'sql.js'
import { exec, publishBinding, registerPlugin, resetContainer } from '@/platform/container'
import {
  install, resetSqlDatabases, useSqlEngine, type SqlError, type SqliteDatabaseHandle, type SqlitePluginBinding,
  type SqlParam, type SqlResultSet,
} from '@/platform/plugins/sqlite'
import { BenDiShuJuKu, getOrderBy, getType, NO_PLUGIN_TEXT, type LieMiaoShu } from './benDiShuJuKu'
import { captureConsole } from '@/test-console'

/**
 * An ES module has no require of its own, so one is created here to locate the binary inside the
 * installed package.
 */
const wasm = readFileSync(createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm'))

/**
 * The three columns cover the three constraint branches of chuangJianBiao. The name ID alone
 * selects the primary key branch, so its YunXuWeiKong value is not consulted.
 */
const COLUMNS: LieMiaoShu[] = [
  { YingWenMingCheng: 'ID', LeiXing: 'guid', YunXuWeiKong: false },
  { YingWenMingCheng: 'MingCheng', LeiXing: 'string', YunXuWeiKong: true },
  { YingWenMingCheng: 'ShuLiang', LeiXing: 'decimal', YunXuWeiKong: false },
]

/**
 * Opens, runs and closes outside the class's queue, so await any pending class operation before
 * calling it. The rows are copied into a plain array first, and the promise resolves once the
 * close has succeeded. A failing statement rejects without closing.
 */
function sql(db: SqliteDatabaseHandle, text: string, params: SqlParam[] = []): Promise<Record<string, unknown>[]> {
  return new Promise((resolve, reject) => db.open(() => db.executeSql(text, params, (rs) => {
    const rows = Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i))
    db.close(() => resolve(rows), reject)
  }, reject), reject))
}

/**
 * Zero padding makes text order equal number order: r02 sorts before r10, whereas r2 would sort
 * after it. This holds up to 99 rows.
 */
function ids(n: number): string[] {
  return Array.from({ length: n }, (_, i) => `r${String(i + 1).padStart(2, '0')}`)
}

// A Node Buffer can be a view into a larger shared ArrayBuffer, so the slice by offset and length
// hands over just the bytes of the file.
beforeAll(() => {
  useSqlEngine(() => initSqlJs({ wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer }))
})

describe('BenDiShuJuKu on the SQL plug-in stand-in', () => {
  let ku: BenDiShuJuKu
  let db: SqliteDatabaseHandle

  // The order matters: install has to publish the plug-in before window.sqlitePlugin is read at
  // the end. The console is silenced because the class logs its statements.
  beforeEach(() => {
    resetContainer('absent')
    resetSqlDatabases()
    install({ mode: 'absent', registerPlugin, exec, publish: publishBinding })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    ku = new BenDiShuJuKu('db_qvdata')
    db = window.sqlitePlugin!.openDatabase({ name: 'db_qvdata' })
  })
  afterEach(() => vi.restoreAllMocks())

  it('should create a text primary key ID, a nullable text column and a not-null DECIMAL(10,5) column', async () => {
    await ku.chuangJianBiao('T', COLUMNS)
    expect(await sql(db, "SELECT sql FROM sqlite_master WHERE name = 'T'")).toEqual([{
      sql: 'CREATE TABLE "T" ("ID" TEXT PRIMARY KEY NOT NULL, "MingCheng" TEXT NULL, "ShuLiang" DECIMAL(10,5) NOT NULL)',
    }])
    // The column notnull needs quotes because NOTNULL is an SQLite keyword. A pk of 0 means the
    // column is not part of the primary key.
    expect(await sql(db, 'SELECT name, type, "notnull", pk FROM pragma_table_info(\'T\')')).toEqual([
      { name: 'ID', type: 'TEXT', notnull: 1, pk: 1 },
      { name: 'MingCheng', type: 'TEXT', notnull: 0, pk: 0 },
      { name: 'ShuLiang', type: 'DECIMAL(10,5)', notnull: 1, pk: 0 },
    ])
  })

  it('should accept "GUID" like "guid" and refuse float without creating the table', async () => {
    await ku.chuangJianBiao('A', [{ YingWenMingCheng: 'ID', LeiXing: 'GUID' }])
    // getType throws while the definitions are being built; chuangJianBiao catches that and
    // rejects before any statement is queued, so table B never reaches the engine.
    await expect(ku.chuangJianBiao('B', [{ YingWenMingCheng: 'ID', LeiXing: 'float' }]))
      .rejects.toThrow('不支持将[float]类型转换为数据库字段类型！')
    expect(await sql(db, "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).toEqual([{ name: 'A' }])
  })

  it('should keep values with quotes and semicolons intact through insert and paging', async () => {
    const nasty = [
      `O'Brien`, `"; DROP TABLE T; --`, `a'); DELETE FROM T; --`, `\\'\\"`, '%_*', '中文；分号', '', `'`,
      `Robert'); DROP TABLE "T";--`, 'x'.repeat(300), 'line\nbreak', `?`,
    ]
    await ku.chuangJianBiao('T', COLUMNS)
    // The rising ShuLiang values are the sort key that brings the rows back in input order. Halves
    // have an exact binary form, so the strict comparison below holds.
    await ku.xinZengShuJu('T', nasty.map((MingCheng, i) => ({ ID: `id'${i};`, MingCheng, ShuLiang: i + 0.5 })))
    const seen: unknown[] = []
    // Twelve rows at five per page give 5, 5, 2 and 0 rows. The fourth page has offset 15, past
    // the end, and must still report a total of 12.
    for (let page = 1; page <= 4; page++) {
      const { data, totalRowCount } = await ku.chaXunShuJu('T', null, { ShuLiang: '升序' }, page, 5)
      expect(totalRowCount).toBe(nasty.length)
      seen.push(...data)
    }
    expect(seen).toEqual(nasty.map((MingCheng, i) => ({ ID: `id'${i};`, MingCheng, ShuLiang: i + 0.5 })))
  })

  it('should bind condition values, so a value cannot widen the condition', async () => {
    await ku.chuangJianBiao('T', COLUMNS)
    await ku.xinZengShuJu('T', [
      { ID: '1', MingCheng: `a' OR '1'='1`, ShuLiang: 1 },
      { ID: '2', MingCheng: 'b', ShuLiang: 2 },
    ])
    expect(await ku.chaXunShuJu('T', '"MingCheng" = ?', null, 0, 0, [`a' OR '1'='1`]))
      .toEqual({ data: [{ ID: '1', MingCheng: `a' OR '1'='1`, ShuLiang: 1 }], totalRowCount: 1 })
    // Spliced into the statement, this text would make the condition true for both rows. Bound, it
    // is compared as one string and matches nothing.
    expect(await ku.chaXunShuJu('T', '"MingCheng" = ?', null, 0, 0, [`x' OR '1'='1`]))
      .toEqual({ data: [], totalRowCount: 0 })
  })

  describe('paging and order', () => {
    beforeEach(async () => {
      await ku.chuangJianBiao('T', COLUMNS)
      // Even indexes get 甲 and odd ones 乙, so r01, r03 up to r25 make 13 rows of 甲 and 12 of 乙.
      await ku.xinZengShuJu('T', ids(25).map((ID, i) => ({ ID, MingCheng: i % 2 ? '乙' : '甲', ShuLiang: i })))
    })

    // Page and size are truncated, so 2.9 and 10.4 become LIMIT 10 OFFSET 10, which is r11 to r20.
    // Text that is not a number becomes 0, and a page or size of 0 leaves the LIMIT out, so the
    // full table comes back.
    it.each([
      { page: 2, size: 10, want: ids(25).slice(10, 20) },
      { page: 3, size: 10, want: ids(25).slice(20) },
      { page: 0, size: 10, want: ids(25) },
      { page: 2, size: 0, want: ids(25) },
      { page: 2.9, size: 10.4, want: ids(25).slice(10, 20) },
      { page: '2', size: '10', want: ids(25).slice(10, 20) },
      { page: '1; DROP TABLE T', size: 10, want: ids(25) },
    ])('page $page of size $size returns its rows and the full count', async ({ page, size, want }) => {
      const result = await ku.chaXunShuJu('T', '', { ID: '升序' }, page as number, size as number)
      expect(result.data.map((row) => row.ID)).toEqual(want)
      expect(result.totalRowCount).toBe(25)
    })

    it('should count only the rows that meet the condition, ignoring paging', async () => {
      const result = await ku.chaXunShuJu('T', '"MingCheng" = ?', { ID: '' }, 1, 3, ['甲'])
      expect(result.data.map((row) => row.ID)).toEqual(['r01', 'r03', 'r05'])
      // The count statement shares the condition and its values but not the LIMIT numbers, hence
      // 13 although the page holds 3 rows.
      expect(result.totalRowCount).toBe(13)
      expect(await ku.chaXunShuJuTiaoShu('T', '"MingCheng" = ?', ['乙'])).toBe(12)
      expect(await ku.chaXunShuJuTiaoShu('T')).toBe(25)
    })

    it('should sort by MingCheng descending, then by ID ascending', async () => {
      // Fourteen rows are the 13 of 甲 plus the first of 乙, so the result shows both sort keys at
      // work. Any direction text other than 降序 sorts ascending.
      const result = await ku.chaXunShuJu('T', null, { MingCheng: '降序', ID: '随便' }, 1, 14)
      // 甲 (U+7532) sorts after 乙 (U+4E59)
      expect(result.data.map((row) => `${row.MingCheng}${row.ID}`)).toEqual([
        ...ids(25).filter((_, i) => i % 2 === 0).map((id) => `甲${id}`),
        '乙r02',
      ])
    })
  })

  it('should insert rows in order and keep the rows before a failing one', async () => {
    await ku.chuangJianBiao('T', COLUMNS)
    await ku.xinZengShuJu('T', { ID: 'a', MingCheng: 'x', ShuLiang: 1 })
    // The inserts run without a transaction. Row b is already stored when the duplicate key a
    // fails, and the loop stops there, so c is not attempted.
    const failure = ku.xinZengShuJu('T', [
      { ID: 'b', MingCheng: 'first', ShuLiang: 2 },
      { ID: 'a', MingCheng: 'duplicate', ShuLiang: 3 },
      { ID: 'c', MingCheng: 'never', ShuLiang: 4 },
    ])
    await expect(failure).rejects.toMatchObject({ message: expect.stringContaining('UNIQUE constraint failed: T.ID') })
    expect((await ku.chaXunShuJu('T', null, { ID: '' })).data.map((row) => row.ID)).toEqual(['a', 'b'])
  })

  it('should resolve an insert with the engine result of the last row', async () => {
    await ku.chuangJianBiao('T', COLUMNS)
    const result = await ku.xinZengShuJu('T', [{ ID: 'a', ShuLiang: 1 }, { ID: 'b', ShuLiang: 2 }])
    // The result describes the last insert alone, so one row is affected, not two. A text primary
    // key does not replace SQLite's rowid, so insertId is the second rowid.
    expect(result.rowsAffected).toBe(1)
    expect(result.insertId).toBe(2)
  })

  it('should store true as 1, false as 0 and a missing value as null', async () => {
    await ku.chuangJianBiao('B', [
      { YingWenMingCheng: 'ID', LeiXing: 'int' },
      { YingWenMingCheng: 'KaiGuan', LeiXing: 'bool', YunXuWeiKong: true },
      { YingWenMingCheng: 'BeiZhu', LeiXing: 'string', YunXuWeiKong: true },
    ])
    // bindValue turns undefined into null and booleans into 1 or 0; typeof in the query confirms
    // that the stored value is an integer and not text.
    await ku.xinZengShuJu('B', [{ ID: 1, KaiGuan: true, BeiZhu: undefined }, { ID: 2, KaiGuan: false, BeiZhu: null }])
    expect(await sql(db, 'SELECT ID, KaiGuan, typeof(KaiGuan) AS t, BeiZhu FROM B ORDER BY ID')).toEqual([
      { ID: 1, KaiGuan: 1, t: 'integer', BeiZhu: null },
      { ID: 2, KaiGuan: 0, t: 'integer', BeiZhu: null },
    ])
  })

  describe('changes', () => {
    beforeEach(async () => {
      await ku.chuangJianBiao('T', COLUMNS)
      await ku.xinZengShuJu('T', ids(3).map((ID, i) => ({ ID, MingCheng: 'x', ShuLiang: i })))
    })

    const all = async () => (await ku.chaXunShuJu('T', null, { ID: '' })).data

    it('should reject an empty condition text and delete nothing', async () => {
      // A given but blank condition still writes WHERE, so the statement ends too early and the
      // engine refuses it. Queries differ: there a blank condition means every row.
      await expect(ku.shanChuShuJu('T', '')).rejects.toEqual({ code: 0, message: 'incomplete input' })
      await expect(ku.shanChuShuJu('T', '   ')).rejects.toEqual({ code: 0, message: 'incomplete input' })
      expect(await all()).toHaveLength(3)
    })

    it('should delete only the matching rows with a condition, and every row without one', async () => {
      const deleted = await ku.shanChuShuJu('T', '"ID" = ?', ['r02'])
      expect(deleted.rowsAffected).toBe(1)
      expect((await all()).map((row) => row.ID)).toEqual(['r01', 'r03'])
      // Leaving the argument out gives undefined, which adds no WHERE at all. This is the
      // deliberate way to empty a table, unlike passing an empty string.
      await ku.shanChuShuJu('T')
      expect(await all()).toEqual([])
    })

    it('should update the matching rows with bound values and refuse an empty condition', async () => {
      // Values are bound in placeholder order: the SET columns first, then the condition, here
      // MingCheng, ShuLiang and r01.
      await ku.xiuGaiShuJu('T', { MingCheng: `new'; --`, ShuLiang: 9 }, '"ID" = ?', ['r01'])
      await expect(ku.xiuGaiShuJu('T', { MingCheng: 'all' }, '')).rejects.toMatchObject({ message: expect.any(String) })
      expect(await all()).toEqual([
        { ID: 'r01', MingCheng: `new'; --`, ShuLiang: 9 },
        { ID: 'r02', MingCheng: 'x', ShuLiang: 1 },
        { ID: 'r03', MingCheng: 'x', ShuLiang: 2 },
      ])
    })

    it('should reject statements on a table that does not exist with the engine error', async () => {
      await expect(ku.chXunBiao('Missing')).rejects.toMatchObject({ message: 'no such table: Missing' })
      expect((await ku.chXunBiao('T')).rows.item(0)).toEqual({ num: 3 })
      await ku.shanChuBiao('T')
      await expect(ku.chXunBiao('T')).rejects.toMatchObject({ message: 'no such table: T' })
    })
  })

  it('should accept table and column names in any script', async () => {
    // The identifier pattern accepts letters of any script. With no column called ID, the table
    // gets no declared primary key.
    await ku.chuangJianBiao('药品_1', [{ YingWenMingCheng: '名称', LeiXing: 'string' }])
    await ku.xinZengShuJu('药品_1', { 名称: '甲' })
    expect((await ku.chaXunShuJu('药品_1', null, { 名称: '降序' })).data).toEqual([{ 名称: '甲' }])
  })
})

describe('argument checks', () => {
  // Without a plug-in, a call that slipped past its checks would reject with NO_PLUGIN_TEXT, so a
  // matching text proves that the argument check came first.
  const ku = new BenDiShuJuKu('db_qvdata', () => undefined)
  const bad = ['', 'A B', `T'`, 'T"', '1T', 'T;', 'T-1', null, 7]

  // Each case holds a function, so its promise is created inside the test that awaits it and no
  // rejection is left unhandled while the table is built.
  it.each([
    ...bad.map((t) => ({ call: () => ku.chuangJianBiao(t, COLUMNS), text: '执行创建数据库表时，传入的参数[表名]不合法！' })),
    ...[[], null, 'ID', {}].map((c) => ({ call: () => ku.chuangJianBiao('T', c), text: '执行创建数据库表时，传入的参数[列配置]不合法！' })),
    ...[{ YingWenMingCheng: 'a b', LeiXing: 'int' }, { LeiXing: 'int' }, 'ID'].map((c) => ({
      call: () => ku.chuangJianBiao('T', [c]), text: '执行创建数据库表时，传入的列的某一项的[英文名称]不合法！',
    })),
    ...[{ YingWenMingCheng: 'ID', LeiXing: '' }, { YingWenMingCheng: 'ID' }].map((c) => ({
      call: () => ku.chuangJianBiao('T', [c]), text: '执行创建数据库表时，传入的列的某一项的[类型]不合法！',
    })),
    { call: () => ku.chXunBiao('a b'), text: '执行查询数据库表时，传入的参数[表名]不合法！' },
    { call: () => ku.shanChuBiao(`T'`), text: '执行删除数据库表时，传入的参数[表名]不合法！' },
    { call: () => ku.chaXunShuJu('a b'), text: '执行查询数据时，传入的参数[表名]不合法！' },
    { call: () => ku.chaXunShuJuTiaoShu(''), text: '执行查询数据时，传入的参数[表名]不合法！' },
    { call: () => ku.chaXunShuJu('T', 1 as never), text: '执行查询数据时，传入的参数[查询条件]不合法！' },
    { call: () => ku.chaXunShuJuTiaoShu('T', {} as never), text: '执行查询数据时，传入的参数[查询条件]不合法！' },
    { call: () => ku.chaXunShuJu('T', null, { 'ID; DROP TABLE T': '降序' }), text: '执行查询数据时，传入的参数[排序参数]不合法！' },
    { call: () => ku.chaXunShuJu('T', null, ['ID'] as never), text: '执行查询数据时，传入的参数[排序参数]不合法！' },
    { call: () => ku.xinZengShuJu('a b', {}), text: '执行插入数据时，传入的参数[表名]不合法！' },
    ...[{}, [], [{ ID: 1 }, {}], [{ 'a b': 1 }], 'row', null].map((d) => ({
      // One bad row, such as the empty record after a good one, rejects the whole batch before
      // anything is inserted.
      call: () => ku.xinZengShuJu('T', d), text: '执行插入数据时，传入的参数[待插入的数据]不合法！',
    })),
    { call: () => ku.xiuGaiShuJu('a b', { A: 1 }), text: '执行修改数据时，传入的参数[表名]不合法！' },
    ...[{}, { 'A=1,B': 2 }, [1], null].map((v) => ({
      call: () => ku.xiuGaiShuJu('T', v), text: '执行修改数据时，传入的参数[待修改的数据]不合法！',
    })),
    { call: () => ku.xiuGaiShuJu('T', { A: 1 }, 5 as never), text: '执行修改数据时，传入的参数[查询条件]不合法！' },
    { call: () => ku.shanChuShuJu(`T"`), text: '执行删除数据时，传入的参数[表名]不合法！' },
    { call: () => ku.shanChuShuJu('T', [] as never), text: '执行删除数据时，传入的参数[查询条件]不合法！' },
  ])('rejects with "$text" (case $#)', async ({ call, text }) => {
    // Argument checks reject with plain strings rather than Error objects, so the value itself is
    // compared.
    await expect(call()).rejects.toBe(text)
  })

  it('should reject every statement with a clear text when the container has no SQL plug-in', async () => {
    const notes = captureConsole('log')
    await expect(ku.chXunBiao('T')).rejects.toBe(NO_PLUGIN_TEXT)
    await expect(ku.daKaiShuJuKu()).rejects.toBe(NO_PLUGIN_TEXT)
    expect(ku.sqlite).toBeNull()
    // chXunBiao logs its statement before the queued work looks for a plug-in, so the note appears
    // even though nothing ran. daKaiShuJuKu logs nothing.
    expect(notes.calls()).toEqual([['查询表', 'SELECT COUNT(*) AS num FROM "T"']])
  })
})

describe('getType and getOrderBy', () => {
  it.each([
    ['string', 'TEXT'], ['Guid', 'TEXT'], ['DATE', 'DATETIME'], ['datetime', 'DATETIME'], ['bool', 'BOOLEAN'],
    ['Boolean', 'BOOLEAN'], ['INT', 'int'], ['decimal', 'DECIMAL(10,5)'],
  ])('maps %s to %s', (name, type) => {
    expect(getType(name)).toBe(type)
  })

  it.each([
    ['', '将指定类型转换为数据库字段类型时，传入的参数不合法！'],
    [null, '将指定类型转换为数据库字段类型时，传入的参数不合法！'],
    [3, '将指定类型转换为数据库字段类型时，传入的参数不合法！'],
    ['Float', '不支持将[float]类型转换为数据库字段类型！'],
  ])('raises for %j', (name, text) => {
    expect(() => getType(name)).toThrow(text)
  })

  it('should write each column with its direction, in the record order', () => {
    // Identifiers cannot start with a digit, so no key is integer-like and Object.entries keeps
    // the insertion order. An undefined direction still yields ASC.
    expect(getOrderBy({ MingCheng: '降序', ID: '升序', ShuLiang: undefined })).toBe('"MingCheng" DESC,"ID" ASC,"ShuLiang" ASC')
    expect(getOrderBy({})).toBe('')
    expect(getOrderBy(null)).toBe('')
    expect(() => getOrderBy({ 'ID DESC, (SELECT 1)': '' })).toThrow('执行查询数据时，传入的参数[排序参数]不合法！')
  })
})

describe('one operation at a time', () => {
  interface Step { op: string; detail?: string }

  // a handle whose every call settles after a delay, so overlapping operations would interleave
  function slowPlugin(log: Step[], failOn?: string): SqlitePluginBinding {
    // Steps are logged when a call arrives and its callback fires 5 ms later, so the log shows
    // start order and an overlap would be visible.
    const later = (fn: () => void) => setTimeout(fn, 5)
    const rs: SqlResultSet = { rows: { length: 1, item: () => ({ num: 0 }) }, rowsAffected: 0 }
    return {
      openDatabase: ({ name }) => ({
        name,
        open: (ok) => { log.push({ op: 'open' }); later(ok) },
        close: (ok) => { log.push({ op: 'close' }); later(ok) },
        executeSql: (text, _params, ok, fail: (err: SqlError) => void) => {
          log.push({ op: 'sql', detail: text })
          later(() => (failOn && text.includes(failOn) ? fail({ code: 1, message: 'boom' }) : ok(rs)))
        },
      }),
    }
  }

  // the plug-in's delays run on a fake clock
  beforeEach(() => {
    // Only the timer functions are faked; promises keep running normally, which the queue relies
    // on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('should start each statement only after the one before has settled, in call order', async () => {
    const steps: Step[] = []
    const ku = new BenDiShuJuKu('db_qvdata', () => slowPlugin(steps, '"B"'))
    const settled: string[] = []
    // The three calls are made without awaiting in between, so the second and third are queued
    // while the first is still running.
    const all = Promise.allSettled([
      ku.chXunBiao('A').then(() => settled.push('A')),
      ku.chXunBiao('B').catch(() => settled.push('B failed')),
      ku.chaXunShuJuTiaoShu('C').then(() => settled.push('C')),
    ])
    // The async variant lets promise callbacks run between timers. That is needed because each
    // step sets its timer only after the previous promise has resolved.
    await vi.runAllTimersAsync()
    await all
    expect(settled).toEqual(['A', 'B failed', 'C'])
    expect(steps).toEqual([
      { op: 'open' }, { op: 'sql', detail: 'SELECT COUNT(*) AS num FROM "A"' }, { op: 'close' },
      // the failed statement leaves the database open; the next operation opens it again
      { op: 'open' }, { op: 'sql', detail: 'SELECT COUNT(*) AS num FROM "B"' },
      { op: 'open' }, { op: 'sql', detail: 'SELECT COUNT(*) AS num FROM "C"' }, { op: 'close' },
    ])
  })

  it('should find a plug-in that the container publishes after the object was built', async () => {
    const steps: Step[] = []
    // The class receives a function that reads this variable on each lookup, so the later
    // assignment takes effect. The first call rejects without any timer, and its failure does not
    // block the queue for the next one.
    let plugin: SqlitePluginBinding | undefined = undefined
    const ku = new BenDiShuJuKu('db_qvdata', () => plugin)
    await expect(ku.chXunBiao('A')).rejects.toBe(NO_PLUGIN_TEXT)
    plugin = slowPlugin(steps)
    const done = ku.chXunBiao('A')
    await vi.runAllTimersAsync()
    await done
    expect(steps.map((s) => s.op)).toEqual(['open', 'sql', 'close'])
  })
})
