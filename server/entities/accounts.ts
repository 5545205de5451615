// Pharmacies (tenants), their users, sign-up records, the pharmacy directory and the support record.
import { hashPassword, md5 } from '../auth'
import { C4, C5, defineEntity } from '../engine/entity'
import { list, one, update } from '../engine/generic'
import { defineModule, type SeedTools } from '../engine/registry'
import { insertRow, setColumns } from '../engine/store'
import { creditCode, organisationPathOf } from '../seed/credit-code'
import { seedFile } from '../seed/fixtures'
import { png, solidPng } from '../seed/png'

/**
 * Global scope, so scopeCond adds no filter and the rows need no `_tenant`. TenantID is the number
 * that sessions and the `_tenant` column of other entities carry, while ID is what setColumns
 * addresses a row by, so going from a session to its row takes a look-up first.
 */
export const Tenant = defineEntity({
  name: 'ZuHu', table: 'tenant', scope: 'global',
  attributes: { ID: 'Guid', TenantID: 'int', FullName: 'string', OrganizationPath: 'string', SheHuiXinYongDaiMa: 'string' },
})

/**
 * Tenant scope limits reads through the store to rows whose `_tenant` equals the session's
 * pharmacy. A member in both `serverOwned` and `defaults`, such as IsActive or JueSe, gets its
 * default in buildNewRow whatever value stood there before; Password has no default, so code that
 * creates a user has to set it itself. The seed goes straight to insertRow, which applies none of
 * this, and therefore spells the account state out.
 */
export const User = defineEntity({
  name: 'YongHu', table: 'app_user', scope: 'tenant',
  attributes: {
    ID: 'Guid', Timestamp: 'byte[]', OidcSubjectId: 'Guid', LoginAccount: 'string', Password: 'string', UserName: 'string',
    UserName_PinYin: 'string', IsActive: 'bool', LoginResult: 'string', LoginTime: 'DateTime', AttemptLoginTimes: 'int',
    AutoLockDontLoginTo: 'DateTime', ExpireTime: 'DateTime', BuMengID: 'Guid', ZhiWu: 'string', BuMengJianRenID: 'Guid',
    JueSe: 'string', PhoneNumber: 'string', QianMingTuPian: 'string', IsDontAllowLogin: 'bool', ZhiWuJianRen: 'string',
    BelongOrganizationPath: 'string', BelongTenantID: 'int', DianZiYouXiang: 'string', LeiXing: 'int', ZhangHuCeYan: 'string',
    TouXiang: 'string',
  },
  hidden: ['Password'],
  // account state is the server's: only the admin operations change it
  serverOwned: ['Password', 'IsActive', 'LoginResult', 'LoginTime', 'AttemptLoginTimes', 'AutoLockDontLoginTo', 'ExpireTime',
    'IsDontAllowLogin', 'JueSe', 'OidcSubjectId', 'LeiXing'],
  required: { UserName: '用户名', LoginAccount: '登录名' },
  defaults: { IsActive: () => 1, AttemptLoginTimes: () => 0, IsDontAllowLogin: () => 0, JueSe: () => '药师', LeiXing: () => 0 },
})

/** The sign-up record of a pharmacy ("注册"), one per tenant. */
export const Registration = defineEntity({
  name: 'ZhuCe', table: 'tenant_registration', scope: 'tenant',
  attributes: {
    ...C4, YaoDianMingChen: 'string', YaoDianZhuZhi: 'string', SheHuiXinYongDaiMa: 'string', ZhuCeRenLianJiFangShi: 'string',
    ZhuCeRenShenFenZhengHao: 'string', ZhuCeRenXingMing: 'string', GuanHeOuYu: 'string', JianDuGuanLiSuo: 'string',
    YaoPinJingYingHuKeZheng: 'string', YingYeZhiZhao: 'string',
  },
  // the account and the credit code are fixed at sign-up: changing them needs a new SMS proof
  serverOwned: ['SheHuiXinYongDaiMa', 'ZhuCeRenLianJiFangShi'],
  required: { YaoDianMingChen: '药店名称', ZhuCeRenXingMing: '注册人姓名' },
})

/** The directory of licensed pharmacies the sign-up looks codes up in. */
export const Directory = defineEntity({
  name: 'YaoDianMingLu', table: 'pharmacy_directory', scope: 'global',
  attributes: { ID: 'Guid', TongYiSheHuiXinYongDaiMa: 'string', YaoDianMingChen: 'string', FaRenXingMing: 'string', DiZhi: 'string' },
})

/** Tokens the unified identity service hands back in `lingPai`; the stand-in plays that service. */
export const UnifiedToken = defineEntity({
  name: 'TongYiLingPai', table: 'unified_token', scope: 'global',
  attributes: { ID: 'Guid', YongHuID: 'Guid', ExpireTime: 'DateTime' },
})

/**
 * Both pharmacies read the same contact, since a global entity has no owner condition.
 * CaoZuoWenDang holds the value seedFile returns for the manual, not the document itself.
 */
export const Support = defineEntity({
  name: 'LianJiKeFu', table: 'support_contact', scope: 'global',
  attributes: { ...C5, QQQun: 'string', LianXiDianHua: 'string', CaoZuoWenDang: 'string' },
})

/** Demo pharmacies and accounts; main.ts prints them. */
export const DEMO = {
  homeTenant: { TenantID: 1001, FullName: '榆川市康宁大药房', code: creditCode('92927758MA01KN8X3') },
  otherTenant: { TenantID: 1002, FullName: '榆川市仁和药店', code: creditCode('92927701MA02RH5T6') },
  accounts: [
    { tenant: 1001, LoginAccount: '13800000001', password: 'Kn@123456', UserName: '张康宁', JueSe: '管理员', ID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f601' },
    { tenant: 1001, LoginAccount: '13800000002', password: 'Kn@123456', UserName: '李明药', JueSe: '药师', ID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f602' },
    { tenant: 1002, LoginAccount: '13900000001', password: 'Rh@123456', UserName: '王仁和', JueSe: '管理员', ID: 'b2e1d3c5-6a7f-4081-9ba2-c3d4e5f6a701' },
    { tenant: 1002, LoginAccount: '13900000002', password: 'Rh@123456', UserName: '赵安康', JueSe: '药师', ID: 'b2e1d3c5-6a7f-4081-9ba2-c3d4e5f6a702' },
  ],
  /** A stopped account of the home pharmacy, for the refusal road. */
  stoppedAccount: { tenant: 1001, LoginAccount: '13800000009', password: 'Kn@123456', UserName: '停用员工', ID: 'a1f0c2d4-5b6e-4f70-8a91-b2c3d4e5f609' },
  /** A pharmacy in the directory that has not signed up yet (the sign-up road). */
  unregistered: { code: creditCode('92927758MA03XF2P1'), name: '榆川市新福药店', legalPerson: '陈新福' },
  /** A valid code of another province (the sign-up screen refuses it). */
  otherProvince: { code: creditCode('92110105MA04BJ7K2'), name: '北京市惠民药房', legalPerson: '孙惠民' },
  /** The unified-identity token of the home admin. */
  unifiedToken: 'c7d8e9f0-1a2b-4c3d-8e4f-5a6b7c8d9e01',
  supportId: 'd4c3b2a1-0f9e-4d8c-b7a6-958473625101',
  avatarFileId: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a04',
}

/** A head and shoulders on a light ground, as a profile picture. */
function avatarPng(): Buffer {
  // The head is a circle of radius 18 around (48, 38) and the shoulders an ellipse around (48,
  // 100), 36 wide and 34 high from its centre. In the middle column the head ends at y = 56 and
  // the shoulders begin at y = 66, which leaves a neck-high gap of ground. The ellipse's centre
  // lies below the last row, 95, so the picture's edge cuts the shoulders off.
  const side = 96
  return png(side, side, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 <= 18 ** 2
    const shoulders = ((x - 48) / 36) ** 2 + ((y - 100) / 34) ** 2 <= 1
    return head || shoulders ? [64, 120, 176] : [214, 232, 248]
  })
}

export const tenantPath = (code: string) => organisationPathOf(code)

/**
 * Rows go in through insertRow, which fills no defaults and checks no required members, so each
 * row brings its own ID and internal columns. A tenant-scoped row without `_tenant` would be
 * stored but stay invisible, because `_tenant = ?` does not match NULL. Files are seeded before
 * the rows that refer to them, since the rows store what seedFile returns.
 */
function seed({ db, now, settings }: SeedTools) {
  const tenants = [DEMO.homeTenant, DEMO.otherTenant]
  // Paired with `tenants` by position: a further tenant needs a further ID here, or its ID is
  // undefined and gets bound as NULL.
  const ids = ['e0a1b2c3-d4e5-4f60-8172-839405a6b701', 'e0a1b2c3-d4e5-4f60-8172-839405a6b702']
  tenants.forEach((t, i) => insertRow(Tenant, { db }, {
    ID: ids[i], TenantID: t.TenantID, FullName: t.FullName, OrganizationPath: tenantPath(t.code), SheHuiXinYongDaiMa: t.code,
  }))
  // Gives users and registrations the same path as their tenant's row. The `!` holds as long as
  // each seeded account's tenant number is in `tenants`; an unlisted number makes the seed throw.
  const pathOf = (tenant: number) => tenantPath(tenants.find((t) => t.TenantID === tenant)!.code)
  // the home admin, the demo's learner in the portal, has a picture of their own
  const avatar = seedFile(db, { name: '头像.png', data: avatarPng(), now, id: DEMO.avatarFileId })
  // Accounts share one `_created`, so a list sorted by it falls back to rowid, that is to this
  // insertion order: for pharmacy 1001 the numbers ending in 01, 02 and then 09, the stopped one.
  for (const a of [...DEMO.accounts, DEMO.stoppedAccount]) {
    // The hash is taken over the MD5 of the password, not over its plain text, so a check against
    // it has to start from the same MD5. The picture and the stopped state are chosen by object
    // identity, which works because the spread above keeps the references. stoppedAccount has no
    // JueSe, hence the `in` test and the fallback role.
    insertRow(User, { db }, {
      ...(a === DEMO.accounts[0] ? { TouXiang: avatar } : {}),
      ID: a.ID, LoginAccount: a.LoginAccount, Password: hashPassword(md5(a.password)), UserName: a.UserName,
      IsActive: a === DEMO.stoppedAccount ? 0 : 1, AttemptLoginTimes: 0, IsDontAllowLogin: 0, JueSe: 'JueSe' in a ? a.JueSe : '药师',
      PhoneNumber: a.LoginAccount, BelongTenantID: a.tenant, BelongOrganizationPath: pathOf(a.tenant), LeiXing: 0,
      _tenant: a.tenant, _user: a.ID, _created: now,
    })
  }
  const licence = seedFile(db, { name: '营业执照.png', data: solidPng(64, 40, [230, 200, 160]), now, id: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a01' })
  const permit = seedFile(db, { name: '药品经营许可证.png', data: solidPng(64, 40, [180, 210, 240]), now, id: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a02' })
  // The address is three parts joined by bars, with slashes between the levels of the region; keep
  // that shape when changing it. `_user` is left out because tenant scope looks at `_tenant`
  // alone.
  insertRow(Registration, { db }, {
    ID: 'e1b2c3d4-e5f6-4a70-8b91-a2b3c4d5e601', YaoDianMingChen: DEMO.homeTenant.FullName,
    YaoDianZhuZhi: '927758|澄岭省/榆川市/安宁区|康宁路18号', SheHuiXinYongDaiMa: DEMO.homeTenant.code,
    ZhuCeRenLianJiFangShi: '13800000001', ZhuCeRenShenFenZhengHao: '110105198001011238', ZhuCeRenXingMing: '张康宁',
    GuanHeOuYu: '安宁区', JianDuGuanLiSuo: '安宁区市场监督管理局城关所', YingYeZhiZhao: licence, YaoPinJingYingHuKeZheng: permit,
    BelongTenantID: 1001, BelongOrganizationPath: pathOf(1001), _tenant: 1001, _created: now,
  })
  // signed up but not completed: the pre-check before a new sale refuses this pharmacy
  insertRow(Registration, { db }, {
    ID: 'e1b2c3d4-e5f6-4a70-8b91-a2b3c4d5e602', YaoDianMingChen: DEMO.otherTenant.FullName, SheHuiXinYongDaiMa: DEMO.otherTenant.code,
    ZhuCeRenLianJiFangShi: '13900000001', ZhuCeRenXingMing: '王仁和',
    BelongTenantID: 1002, BelongOrganizationPath: pathOf(1002), _tenant: 1002, _created: now,
  })
  // Holds both seeded tenants as well as pharmacies without an account, so a code found here does
  // not mean that the pharmacy is still free to sign up.
  const directory = [
    { code: DEMO.homeTenant.code, name: DEMO.homeTenant.FullName, legal: '张康宁', addr: '榆川市安宁区康宁路18号' },
    { code: DEMO.otherTenant.code, name: DEMO.otherTenant.FullName, legal: '王仁和', addr: '榆川市临江区仁和街6号' },
    { code: DEMO.unregistered.code, name: DEMO.unregistered.name, legal: DEMO.unregistered.legalPerson, addr: '榆川市安宁区新福巷3号' },
    { code: creditCode('92927702MA05LQ3W8'), name: '榆川市百草堂药店', legal: '周百草', addr: '榆川市东湖区百草路9号' },
    { code: DEMO.otherProvince.code, name: DEMO.otherProvince.name, legal: DEMO.otherProvince.legalPerson, addr: '北京市朝阳区' },
  ]
  // The index supplies the last two digits of the ID, 00 for the first entry and 04 for the fifth.
  // Reordering the list therefore moves IDs between pharmacies, and from index 100 on the ID would
  // be too long for a GUID.
  directory.forEach((d, i) => insertRow(Directory, { db }, {
    ID: `d0e1f2a3-b4c5-4d6e-8f70-81920a3b4c${String(i).padStart(2, '0')}`, TongYiSheHuiXinYongDaiMa: d.code,
    YaoDianMingChen: d.name, FaRenXingMing: d.legal, DiZhi: d.addr,
  }))
  // The row's ID is the token itself. It expires 3650 days after the seed's `now`, counted in
  // milliseconds.
  insertRow(UnifiedToken, { db }, { ID: DEMO.unifiedToken, YongHuID: DEMO.accounts[0].ID, ExpireTime: now + 10 * 365 * 86400_000 })
  const manual = seedFile(db, { name: '穗禾药店APP操作手册.pdf', data: minimalPdf('SuiHe pharmacy app manual'), now, databaseName: '穗禾监管平台', id: 'f1e2d3c4-b5a6-4978-8a9b-0c1d2e3f4a03' })
  insertRow(Support, { db }, { ID: DEMO.supportId, CreatedTime: now, QQQun: '765432109', LianXiDianHua: '0927-7758000', CaoZuoWenDang: manual, _created: now })
  void settings
}

/** A one-page PDF with one line of text. */
export function minimalPdf(line: string): Buffer {
  // Parentheses delimit a PDF string and a backslash escapes inside it, so a stray one could end
  // the text early. "a(b)" becomes "ab".
  const text = line.replace(/[()\\]/g, '')
  // An object's number is its position plus one, and references such as `2 0 R` rely on it:
  // inserting or moving an entry means renumbering them. `/Length` counts the drawing commands
  // without the line breaks around them; for the manual's 25-character text that is 24 + 25 + 7 =
  // 56.
  const objs = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 18 Tf 72 760 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 18 Tf 72 760 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  // The offset is taken before the object is appended, so it points at the object's first
  // character. The header is 9 characters long, so object 1 starts at 9; it takes 49 characters,
  // which puts object 2 at 58.
  objs.forEach((o, i) => { offsets.push(out.length); out += `${i + 1} 0 obj\n${o}\nendobj\n` })
  // Read before the table is appended, because `startxref` has to give the position where the
  // table begins.
  const xref = out.length
  // Each entry must be exactly 20 bytes, as readers jump to entry n by multiplication; the space
  // before the line break is part of that. The count is 6: five objects and the free entry 0 that
  // heads the table.
  out += `xref\n0 ${objs.length + 1}\n0000000000 65535 f \n` + offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')
  out += `trailer\n<< /Size ${objs.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Latin-1 writes one byte per character, so the string lengths used above are also byte offsets.
  // In UTF-8 a character beyond ASCII would take more bytes and shift what follows it.
  return Buffer.from(out, 'latin1')
}

/**
 * Owner checks come from the entities' scopes, not from the routes: the User and Registration
 * entries serve the caller's pharmacy, while Support answers the same record to everyone. The user
 * routes here only read.
 */
export default defineModule({
  name: 'accounts',
  entities: [Tenant, User, Registration, Directory, UnifiedToken, Support],
  routes: {
    'YongHuGuanLiYeWu/HuoQuDuoTiaoJiLu': list(User, {
      filters: [{ param: 'YongHuMingDengLuMingChaXun', columns: ['UserName', 'LoginAccount'], match: 'like' }],
      order: [['_created', 'asc']],
    }),
    'YongHuGuanLiYeWu/HuoQuDanTiaoJiLu': one(User),
    'YaoPinDengJiYeWu/WanShanHuoQuChanTiaoShuJuJiLu': one(Registration, { singleton: true }),
    'YaoPinDengJiYeWu/WanShanXiuGai': update(Registration, {
      message: '企业信息保存成功！',
      // the pharmacy's name is the tenant's name everywhere else (login reply, new records)
      after: (row, ctx) => {
        // setColumns ignores scope and finds its row by ID, so the ID is looked up from the
        // session's own pharmacy number; this is what confines the rename to the caller's tenant.
        // If no tenant row matches, the rename is skipped without an error.
        const t = ctx.db.prepare('SELECT ID FROM tenant WHERE TenantID = ?').get(ctx.user().tenantId) as { ID: string } | undefined
        if (t) setColumns(Tenant, ctx.db, t.ID, { FullName: row.YaoDianMingChen })
      },
    }),
    'LianJiKeFuYeWu/HuoQuDanTiaoJiLu': one(Support, { singleton: true }),
  },
  seed,
})
