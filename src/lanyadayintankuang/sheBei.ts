// The plug-in's list of paired Bluetooth devices: "name,address" entries separated by "|".

/** One printer of the chooser. */
export interface SheBeiXuanXiang {
  label: string
  value: string
  disabled: boolean
}

/** The options of the well-formed entries, and how many entries were not "name,address". */
export function jieXiSheBeiLieBiao(text: string): { options: SheBeiXuanXiang[]; invalid: number } {
  const options: SheBeiXuanXiang[] = []
  let invalid = 0
  for (const entry of text.split('|')) {
    const parts = entry.split(',')
    if (parts.length === 2) options.push({ label: parts[0], value: parts[1], disabled: false })
    else invalid++
  }
  return { options, invalid }
}
