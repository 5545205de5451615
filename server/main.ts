// Demo back end: serves the built app and answers the app's calls from a seeded SQLite file.
import path from 'node:path'
import fs from 'node:fs'
import { fileURLToPath } from 'node:url'
import { createStandIn } from './app'
import { DEMO } from './entities/accounts'

const here = path.dirname(fileURLToPath(import.meta.url))
const args = new Map<string, string>()
// Each argument splits at its first equals sign, so --db=a=b gives db the value a=b. A bare flag
// such as --test-hooks is stored with an empty value, which is why flags are read with has and not
// get. When a name is repeated, the last one wins.
for (const a of process.argv.slice(2)) {
  const m = /^--([^=]+)=?(.*)$/.exec(a)
  if (m) args.set(m[1], m[2])
}
/**
 * The command line wins over the PORT variable; 8080 serves when neither is set.
 */
const port = Number(args.get('port') ?? process.env.PORT ?? 8080)
const dataDir = path.join(here, 'data')
fs.mkdirSync(dataDir, { recursive: true })
const dbFile = args.get('db') ?? path.join(dataDir, 'demo.sqlite')
const staticDir = args.get('static') ?? path.join(here, '..', 'dist')

const standIn = createStandIn({ dbFile, staticDir, testHooks: args.has('test-hooks'), handDrivenPhone: true })
let url: string
try {
  url = await standIn.listen(port, '127.0.0.1')
} catch (err) {
  // Only a busy port gets the short message and exit code 1; any other failure to listen is thrown
  // on unchanged.
  if ((err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err
  console.error(`Port ${port} on 127.0.0.1 is already in use: stop what holds it, or choose another port.`)
  process.exit(1)
}
console.log(`App and stand-in back end: ${url}/`)
for (const line of demoAccounts()) console.log(line)

function demoAccounts(): string[] {
  const tenantName = (id: number) => (id === DEMO.homeTenant.TenantID ? DEMO.homeTenant.FullName : DEMO.otherTenant.FullName)
  return [
    'Demo accounts (account / password):',
    ...DEMO.accounts.map((a) => `  ${a.LoginAccount} / ${a.password}  ${a.JueSe} ${a.UserName}, ${tenantName(a.tenant)}`),
    `  (${DEMO.homeTenant.FullName} is in the home district; ${DEMO.otherTenant.FullName} has not completed its sign-up record)`,
    `Sign-up demo: credit code ${DEMO.unregistered.code} (${DEMO.unregistered.name}); SMS codes are printed here.`,
  ]
}

let stopping = false
const stop = () => {
  // Both signals and the end of stdin can lead here, so a further call while the close is under
  // way does nothing. Exit waits until close has resolved.
  if (stopping) return
  stopping = true
  void standIn.close().then(() => process.exit(0))
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
// started by another process (the dev server): its end closes this input, whatever way it ended
if (args.has('stop-with-stdin')) process.stdin.once('end', stop).resume()
