// The part of sql.js that the SQL plug-in stand-in uses; the package ships no types of its own.
declare module 'sql.js' {
  export type SqlValue = number | string | Uint8Array | null

  export interface Statement {
    bind(values?: SqlValue[]): boolean
    step(): boolean
    getAsObject(): Record<string, SqlValue>
    getColumnNames(): string[]
    free(): boolean
  }

  export interface QueryExecResult {
    columns: string[]
    values: SqlValue[][]
  }

  export interface Database {
    prepare(sql: string, params?: SqlValue[]): Statement
    exec(sql: string, params?: SqlValue[]): QueryExecResult[]
    close(): void
  }

  export interface SqlJsStatic {
    Database: new (data?: ArrayLike<number> | null) => Database
  }

  export interface SqlJsConfig {
    locateFile?: (file: string) => string
    wasmBinary?: ArrayBuffer
  }

  export default function initSqlJs(config?: SqlJsConfig): Promise<SqlJsStatic>
}
