import { ref } from 'vue'

export interface FilePickerOptions {
  /** How many more entries the control may hold now. */
  room: () => number
  /** Offered each chosen file in turn; answers whether it was taken. */
  offer: (file: File) => boolean
}

/**
 * The file picker behind an upload control: a hidden file input that the control's button opens. The chosen files
 * are offered one by one until the control is full; files beyond that are dropped. The input is emptied after
 * each choice, so choosing the same file again is seen again.
 */
export function useFilePicker(options: FilePickerOptions) {
  const input = ref<HTMLInputElement | null>(null)

  function open(): void {
    input.value?.click()
  }

  function choose(files: Iterable<File>): void {
    for (const file of files) {
      if (options.room() <= 0) break
      options.offer(file)
    }
  }

  function onChange(event: Event): void {
    const target = event.target as HTMLInputElement
    const files = Array.from(target.files ?? [])
    target.value = ''
    choose(files)
  }

  return { input, open, choose, onChange }
}
