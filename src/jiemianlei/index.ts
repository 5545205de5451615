// The page registry: every page of the app by its name (./pageNames, with the route flags each page carries) and the
// pages' screens, which live in one chunk (./pages), fetched once on first need and shared by all page routes and windows.
import type { Component } from 'vue'
import type { PageName } from './pageNames'

export { isPageName, pageFlags, pageNames, type PageFlags, type PageName } from './pageNames'

let chunk: Promise<Record<PageName, Component>> | undefined

/** The screens of all pages: one chunk, fetched once; a failed fetch is tried again on the next need. */
export function loadPageScreens(): Promise<Record<PageName, Component>> {
  chunk ??= import('./pages').then((m) => m.pageScreens).catch((err: unknown) => {
    chunk = undefined
    throw err
  })
  return chunk
}

/** Lazy loader of one page's screen, as routes and name registrations take it. */
export function pageScreen(name: PageName): () => Promise<Component> {
  return () => loadPageScreens().then((screens) => screens[name])
}
