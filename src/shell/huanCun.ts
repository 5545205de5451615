// Small values kept on the phone between launches, each stored as its JSON text.
import { log } from './log'

function set(key: string, value: unknown): void {
  try {
    // undefined has no JSON text: storing it would leave a value that reads back as an error
    if (value === undefined) window.localStorage.removeItem(key)
    else window.localStorage.setItem(key, JSON.stringify(value))
  } catch (err) {
    log.error('本地存储写入失败：', key, err)
  }
}

function get<T = unknown>(key: string): T | null {
  let text: string | null
  try {
    text = window.localStorage.getItem(key)
  } catch (err) {
    log.error('本地存储读取失败：', key, err)
    return null
  }
  if (text === null) return null
  try {
    return JSON.parse(text) as T
  } catch {
    // written by something else than this wrapper: not a value we stored
    return null
  }
}

function remove(key: string): void {
  try {
    window.localStorage.removeItem(key)
  } catch (err) {
    log.error('本地存储删除失败：', key, err)
  }
}

export const huanCun = { set, get, remove }

export type HuanCun = typeof huanCun
