// Table operations on the phone's local SQLite database, through the SQL plug-in's call interface. Names of tables
// and columns are the only parts written into a statement, and only after they pass the identifier pattern (and in
// quotes); every value travels as a bound parameter. Operations run one at a time, in the order they are called.
import type {
  SqliteDatabaseHandle, SqlitePluginBinding, SqlParam, SqlResultSet,
} from '@/platform/plugins/sqlite'
import { log } from '@/shell/log'

export const SHU_JU_KU_MING_CHENG = 'db_qvdata'

/** Column description for `chuangJianBiao`. */
export interface LieMiaoShu {
  YingWenMingCheng: string
  LeiXing: string
  YunXuWeiKong?: boolean
}

/** A row: column name → value, in the record's order. */
export type ShuJuHang = Record<string, unknown>

/** Order: column name → direction; "降序" is descending, anything else ascending. */
export type PaiXu = Record<string, unknown>

export interface ChaXunJieGuo {
  data: ShuJuHang[]
  totalRowCount: number
}

export const NO_PLUGIN_TEXT = '当前环境没有本地数据库插件，无法访问本地数据库！'

const TYPE_TEXT = '将指定类型转换为数据库字段类型时，传入的参数不合法！'

// letters of any script, digits and underscores, not beginning with a digit
const IDENTIFIER = /^[\p{L}_][\p{L}\p{Nd}_]*$/u

const COLUMN_TYPES: Record<string, string> = {
  string: 'TEXT',
  guid: 'TEXT',
  date: 'DATETIME',
  datetime: 'DATETIME',
  bool: 'BOOLEAN',
  boolean: 'BOOLEAN',
  int: 'int',
  decimal: 'DECIMAL(10,5)',
}

function isIdentifier(value: unknown): value is string {
  return typeof value === 'string' && IDENTIFIER.test(value)
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isConditionOrNone(value: unknown): value is string | null | undefined {
  return value === undefined || value === null || typeof value === 'string'
}

/** Written only after the pattern check, so the quotes can never be closed from inside. */
function quoted(name: string): string {
  return `"${name}"`
}

export function bindValue(value: unknown): SqlParam {
  if (value === null || value === undefined) return null
  if (typeof value === 'number') return value
  if (typeof value === 'boolean') return value ? 1 : 0
  return String(value)
}

function bindValues(values: unknown): SqlParam[] {
  if (values === undefined || values === null) return []
  return (Array.isArray(values) ? values : [values]).map(bindValue)
}

// page numbers and sizes come from pages; only whole numbers reach the statement
function wholeNumber(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** " WHERE …" for queries: an empty or missing condition means all rows. */
function queryFilter(condition: string | null | undefined): string {
  return typeof condition === 'string' && condition.trim() !== '' ? ` WHERE ${condition}` : ''
}

/** " WHERE …" for changes: a condition that is given but empty leaves the statement invalid, so nothing changes. */
function changeFilter(condition: string | null | undefined): string {
  return typeof condition === 'string' ? ` WHERE ${condition}` : ''
}

/** Column type for a type name; raises on a name that is not a text or not known. */
export function getType(name: unknown): string {
  if (!isText(name)) throw new Error(TYPE_TEXT)
  const lower = name.toLowerCase()
  const type = COLUMN_TYPES[lower]
  if (type === undefined) throw new Error(`不支持将[${lower}]类型转换为数据库字段类型！`)
  return type
}

/** Order text: `"MingCheng" DESC,"ID" ASC`; raises on a column name that is not an identifier. */
export function getOrderBy(order: unknown): string {
  if (!isRecord(order)) return ''
  return Object.entries(order).map(([column, direction]) => {
    if (!isIdentifier(column)) throw new Error('执行查询数据时，传入的参数[排序参数]不合法！')
    return `${quoted(column)} ${direction === '降序' ? 'DESC' : 'ASC'}`
  }).join(',')
}

function rowsOf(rs: SqlResultSet): ShuJuHang[] {
  const rows: ShuJuHang[] = []
  for (let i = 0; i < rs.rows.length; i++) rows.push({ ...rs.rows.item(i) })
  return rows
}

function countOf(rs: SqlResultSet): number {
  return rs.rows.length > 0 ? Number(rs.rows.item(0).num) : 0
}

interface Statement {
  sql: string
  values: SqlParam[]
}

export class BenDiShuJuKu {
  /** The plug-in's handle of this database; null while the container offers no SQL plug-in. */
  sqlite: SqliteDatabaseHandle | null
  readonly mingCheng: string
  private readonly plugin: () => SqlitePluginBinding | undefined
  // each operation starts after the one before has settled, whatever its outcome
  private queue: Promise<unknown> = Promise.resolve()

  constructor(mingCheng: string = SHU_JU_KU_MING_CHENG,
    plugin: () => SqlitePluginBinding | undefined = () => (typeof window === 'undefined' ? undefined : window.sqlitePlugin)) {
    this.mingCheng = mingCheng
    this.plugin = plugin
    this.sqlite = this.openHandle()
  }

  private openHandle(): SqliteDatabaseHandle | null {
    return this.plugin()?.openDatabase({ name: this.mingCheng, location: 'default' }) ?? null
  }

  // the container may publish its plug-in after this object was built; look again before giving up
  private handle(): SqliteDatabaseHandle {
    this.sqlite ??= this.openHandle()
    if (!this.sqlite) throw NO_PLUGIN_TEXT
    return this.sqlite
  }

  private enqueue<T>(work: () => Promise<T>): Promise<T> {
    const next = this.queue.then(work)
    this.queue = next.catch(() => undefined)
    return next
  }

  private open(db: SqliteDatabaseHandle): Promise<void> {
    return new Promise((resolve, reject) => db.open(resolve, reject))
  }

  private close(db: SqliteDatabaseHandle): Promise<void> {
    return new Promise((resolve, reject) => db.close(resolve, reject))
  }

  private execute(db: SqliteDatabaseHandle, statement: Statement): Promise<SqlResultSet> {
    return new Promise((resolve, reject) => db.executeSql(statement.sql, statement.values, resolve, reject))
  }

  /** Opens, runs the work, closes. An engine error rejects at once and leaves the database as it is. */
  private withDatabase<T>(work: (db: SqliteDatabaseHandle) => Promise<T>): Promise<T> {
    return this.enqueue(async () => {
      const db = this.handle()
      await this.open(db)
      const result = await work(db)
      await this.close(db)
      return result
    })
  }

  private runOne(label: string, statement: Statement): Promise<SqlResultSet> {
    log.info(label, statement.sql)
    return this.withDatabase((db) => this.execute(db, statement))
  }

  daKaiShuJuKu(): Promise<void> {
    return this.enqueue(() => this.open(this.handle()))
  }

  guanBiShuJuKu(): Promise<void> {
    return this.enqueue(() => this.close(this.handle()))
  }

  chuangJianBiao(biaoMing: unknown, lieLieBiao: unknown): Promise<SqlResultSet> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行创建数据库表时，传入的参数[表名]不合法！')
    if (!Array.isArray(lieLieBiao) || lieLieBiao.length === 0) {
      return Promise.reject('执行创建数据库表时，传入的参数[列配置]不合法！')
    }
    const columns = lieLieBiao as unknown[]
    for (const column of columns) {
      if (!isRecord(column) || !isIdentifier(column.YingWenMingCheng)) {
        return Promise.reject('执行创建数据库表时，传入的列的某一项的[英文名称]不合法！')
      }
      if (!isText(column.LeiXing)) return Promise.reject('执行创建数据库表时，传入的列的某一项的[类型]不合法！')
    }
    let definitions: string[]
    try {
      definitions = (columns as LieMiaoShu[]).map((column) => {
        const constraint = column.YingWenMingCheng === 'ID'
          ? 'PRIMARY KEY NOT NULL'
          : column.YunXuWeiKong === true ? 'NULL' : 'NOT NULL'
        return `${quoted(column.YingWenMingCheng)} ${getType(column.LeiXing)} ${constraint}`
      })
    } catch (err) {
      return Promise.reject(err)
    }
    return this.runOne('创建表', { sql: `CREATE TABLE ${quoted(biaoMing)} (${definitions.join(', ')})`, values: [] })
  }

  /** Counts the table's rows; rejects when the table does not exist. */
  chXunBiao(biaoMing: unknown): Promise<SqlResultSet> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行查询数据库表时，传入的参数[表名]不合法！')
    return this.runOne('查询表', { sql: `SELECT COUNT(*) AS num FROM ${quoted(biaoMing)}`, values: [] })
  }

  shanChuBiao(biaoMing: unknown): Promise<SqlResultSet> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行删除数据库表时，传入的参数[表名]不合法！')
    return this.runOne('删除表', { sql: `DROP TABLE ${quoted(biaoMing)}`, values: [] })
  }

  chaXunShuJu(biaoMing: unknown, tiaoJian?: string | null, paiXu?: PaiXu | null, yeHao?: number, yeRongLiang?: number,
    tiaoJianZhi?: unknown[]): Promise<ChaXunJieGuo> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行查询数据时，传入的参数[表名]不合法！')
    if (!isConditionOrNone(tiaoJian)) return Promise.reject('执行查询数据时，传入的参数[查询条件]不合法！')
    const orderIsValid = paiXu === undefined || paiXu === null
      || (isRecord(paiXu) && Object.keys(paiXu).every(isIdentifier))
    if (!orderIsValid) return Promise.reject('执行查询数据时，传入的参数[排序参数]不合法！')

    const filter = queryFilter(tiaoJian)
    const values = bindValues(tiaoJianZhi)
    const orderBy = getOrderBy(paiXu)
    const page = wholeNumber(yeHao)
    const size = wholeNumber(yeRongLiang)
    let sql = `SELECT * FROM ${quoted(biaoMing)}${filter}`
    const selectValues = [...values]
    if (orderBy !== '') sql += ` ORDER BY ${orderBy}`
    if (page > 0 && size > 0) {
      sql += ' LIMIT ? OFFSET ?'
      selectValues.push(size, (page - 1) * size)
    }
    const count: Statement = { sql: `SELECT COUNT(*) AS num FROM ${quoted(biaoMing)}${filter}`, values }
    log.info('查询数据', sql)
    return this.withDatabase(async (db) => {
      const rows = await this.execute(db, { sql, values: selectValues })
      const total = await this.execute(db, count)
      return { data: rowsOf(rows), totalRowCount: countOf(total) }
    })
  }

  chaXunShuJuTiaoShu(biaoMing: unknown, tiaoJian?: string | null, tiaoJianZhi?: unknown[]): Promise<number> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行查询数据时，传入的参数[表名]不合法！')
    if (!isConditionOrNone(tiaoJian)) return Promise.reject('执行查询数据时，传入的参数[查询条件]不合法！')
    const statement = {
      sql: `SELECT COUNT(*) AS num FROM ${quoted(biaoMing)}${queryFilter(tiaoJian)}`,
      values: bindValues(tiaoJianZhi),
    }
    return this.runOne('查询数据条数', statement).then(countOf)
  }

  /** One insert per row, in order, on one open database; a failing row leaves the rows before it inserted. */
  xinZengShuJu(biaoMing: unknown, shuJu: unknown): Promise<SqlResultSet> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行插入数据时，传入的参数[表名]不合法！')
    const rows = Array.isArray(shuJu) ? (shuJu as unknown[]) : [shuJu]
    const rowsAreValid = rows.length > 0
      && rows.every((row) => isRecord(row) && Object.keys(row).length > 0 && Object.keys(row).every(isIdentifier))
    if (!rowsAreValid) return Promise.reject('执行插入数据时，传入的参数[待插入的数据]不合法！')

    const statements = (rows as ShuJuHang[]).map((row): Statement => {
      const columns = Object.keys(row)
      return {
        sql: `INSERT INTO ${quoted(biaoMing)} (${columns.map(quoted).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        values: columns.map((column) => bindValue(row[column])),
      }
    })
    for (const statement of statements) log.info('新增数据', statement.sql)
    return this.withDatabase(async (db) => {
      let last!: SqlResultSet
      for (const statement of statements) last = await this.execute(db, statement)
      return last
    })
  }

  xiuGaiShuJu(biaoMing: unknown, zhi: unknown, tiaoJian?: string | null, tiaoJianZhi?: unknown[]): Promise<SqlResultSet> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行修改数据时，传入的参数[表名]不合法！')
    if (!isRecord(zhi) || Object.keys(zhi).length === 0 || !Object.keys(zhi).every(isIdentifier)) {
      return Promise.reject('执行修改数据时，传入的参数[待修改的数据]不合法！')
    }
    if (!isConditionOrNone(tiaoJian)) return Promise.reject('执行修改数据时，传入的参数[查询条件]不合法！')
    const columns = Object.keys(zhi)
    return this.runOne('修改数据', {
      sql: `UPDATE ${quoted(biaoMing)} SET ${columns.map((c) => `${quoted(c)} = ?`).join(', ')}${changeFilter(tiaoJian)}`,
      values: [...columns.map((c) => bindValue(zhi[c])), ...bindValues(tiaoJianZhi)],
    })
  }

  shanChuShuJu(biaoMing: unknown, tiaoJian?: string | null, tiaoJianZhi?: unknown[]): Promise<SqlResultSet> {
    if (!isIdentifier(biaoMing)) return Promise.reject('执行删除数据时，传入的参数[表名]不合法！')
    if (!isConditionOrNone(tiaoJian)) return Promise.reject('执行删除数据时，传入的参数[查询条件]不合法！')
    return this.runOne('删除数据', {
      sql: `DELETE FROM ${quoted(biaoMing)}${changeFilter(tiaoJian)}`,
      values: bindValues(tiaoJianZhi),
    })
  }

  getType(name: unknown): string {
    return getType(name)
  }

  getOrderBy(order: unknown): string {
    return getOrderBy(order)
  }
}

/** The one local database of the app, shared by every `Ui` as `sqliteUtil`. */
export const sqliteUtil = new BenDiShuJuKu(SHU_JU_KU_MING_CHENG)
