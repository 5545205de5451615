// The stand-in's settings from the environment are spelt `STANDIN_<NAME>`; the spelling `STAND_IN_<NAME>`, which the
// dev command once used for its port and data file, is still understood.

/** The value of the setting `STANDIN_<NAME>` (given by that full name), or of `STAND_IN_<NAME>` where it is absent. */
export function standInSetting(name: `STANDIN_${string}`, env: NodeJS.ProcessEnv = process.env): string | undefined {
  return env[name] ?? env[name.replace(/^STANDIN_/, 'STAND_IN_')]
}
