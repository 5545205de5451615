import { execFileSync } from 'node:child_process'
import fs from 'node:fs'

/** The chromium on PATH (or CHROMIUM_PATH); never a downloaded browser. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim()
      if (p) return p
    } catch { /* not this one */ }
  }
  throw new Error('chromium not found on PATH: run scripts/ensure-chromium.sh')
}

export function chromiumArgs(): string[] {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync']
  // the sandbox cannot start as root; users are not root, so only then
  if (process.getuid?.() === 0) args.push('--no-sandbox')
  return args
}
