import type { Editor, EditorOptions } from './bianJiQi'

/** Where the editor comes from: Quill, fetched with the first editor shown. Tests swap `load`. */
export const editorLoader = {
  load: (): Promise<{ createEditor(el: HTMLElement, options: EditorOptions): Editor }> => import('./bianJiQi'),
}
