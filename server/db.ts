import Database from 'better-sqlite3'

export type Db = Database.Database

/** Opens the demo database (a file, or ":memory:" for tests) and seeds it when it is new. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  const fresh = !db.prepare("SELECT name FROM sqlite_master WHERE type='table' AND name='app_version'").get()
  if (fresh) seed(db)
  return db
}

export function seed(db: Db): void {
  db.exec(`
    DROP TABLE IF EXISTS app_version;
    CREATE TABLE app_version (
      ID TEXT PRIMARY KEY, APKID TEXT NOT NULL, BanBengLeiXing TEXT NOT NULL,
      ZhuBanBenHao INTEGER NOT NULL, CiBanBenHao INTEGER NOT NULL, XiuDingBanBenHao INTEGER NOT NULL,
      XiaZaiDiZhi TEXT NOT NULL, FaBuShiJian INTEGER NOT NULL
    );
  `)
  const insert = db.prepare('INSERT INTO app_version VALUES (?,?,?,?,?,?,?,?)')
  insert.run('6f1c2a52-31b1-4b8e-9f0e-3f6b2c1d9a01', 'com.vusel.app.suihepingtai', '正式版', 2, 0, 0,
    '{baseUrl}/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=apk-2.0.0', Date.UTC(2026, 10, 1))
  insert.run('6f1c2a52-31b1-4b8e-9f0e-3f6b2c1d9a02', 'com.vusel.app.suihepingtai', '调试版', 2, 0, 1,
    '{baseUrl}/WenJianShangChuanGuanLiYeWu/DownloadFile?ID=apk-2.0.1', Date.UTC(2026, 10, 2))
}
