/*
 * Drives the published updateapp binding through the container, turning its two callbacks into one
 * promise of an 'ok' or 'fail' pair, so an expected failure is compared like any other answer.
 * Each test that calls ask first installs the platform in its own mode, since ask needs
 * window.updateapp to be there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { version } from '../../../package.json'
import { absentText, resetContainer, script, unscriptedText } from '../container'
import { installPlatform } from '../index'
import { BUILD_VERSION_TEXT } from './updateapp'

afterEach(() => resetContainer('absent'))

function ask(action: 'getVersion' | 'update' | 'openUrlFile'): Promise<['ok' | 'fail', unknown]> {
  return new Promise((resolve) => {
    const ok = (value: unknown) => resolve(['ok', value])
    const fail = (value: unknown) => resolve(['fail', value])
    if (action === 'getVersion') window.updateapp!.getVersion(ok, fail)
    else window.updateapp![action]('http://127.0.0.1:8080/a.apk', ok, fail)
  })
}

describe('the update plug-in stand-in', () => {
  it('should report the build\'s own version as a release build, in the plug-in\'s "name,code,type" form', () => {
    expect(BUILD_VERSION_TEXT.split(',')).toEqual([`v${version}`, expect.stringMatching(/^\d+$/), 'release'])
  })

  it('should answer getVersion in a desktop browser and keep update and openUrlFile phone-only', async () => {
    installPlatform({ mode: 'absent', deviceReady: false })
    expect(await ask('getVersion')).toEqual(['ok', BUILD_VERSION_TEXT])
    expect(await ask('update')).toEqual(['fail', absentText('updateapp', 'update')])
    expect(await ask('openUrlFile')).toEqual(['fail', absentText('updateapp', 'openUrlFile')])
  })

  it('should let a test script every answer, the failing version question included', async () => {
    installPlatform({ mode: 'scripted', deviceReady: false })
    script('updateapp', 'getVersion', { fail: '没有插件' })
    expect(await ask('getVersion')).toEqual(['fail', '没有插件'])
    // The scripted failure is used up by one call; the next one reaches the plug-in's own handler
    // and gets the build version again.
    expect(await ask('getVersion')).toEqual(['ok', BUILD_VERSION_TEXT])
    // With nothing scripted, scripted mode also fails, but with its own text instead of the absent
    // one.
    expect(await ask('update')).toEqual(['fail', unscriptedText('updateapp', 'update')])
  })
})
