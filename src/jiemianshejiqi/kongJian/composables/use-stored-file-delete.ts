import type { ComputedRef } from 'vue'
import type { Envelope } from '@/shell/ajax'
import { Ui } from '@/runtime/Ui'
import { removeFileFromList } from './file-key'

const DELETE_PATH = '/WenJianShangChuanGuanLiYeWu/ShanChuWenJian'

export interface StoredFileDeleteOptions {
  ui: Ui
  config: ComputedRef<{ ShuJuZhi?: unknown }>
  database: ComputedRef<string>
  deleted(fileID: string, fileKeyString: string): void
  failed(fileID: string, fileKeyString: string): void
}

function joined(list: unknown): string {
  return Array.isArray(list) ? list.join('') : ''
}

/**
 * Deleting a stored file of an upload control on the server, alike for pictures and files: one request per file at a
 * time, the server's words shown either way, and the key taken out of the record only when the server deleted it.
 */
export function useStoredFileDelete(options: StoredFileDeleteOptions) {
  const { ui, config, database } = options
  const deleting = new Set<string>()

  function alert(message: string): void {
    ui.jingGaoKuang(message, '提示').catch(() => undefined)
  }

  async function removeStored(fileID: string, fileKeyString: string): Promise<void> {
    if (!Ui.testGuid(fileID) || deleting.has(fileID) || !ui.ajax) return
    deleting.add(fileID)
    try {
      const reply = await ui.ajax.post<Envelope>(DELETE_PATH, { KeyIDs: fileID, DatabaseName: database.value })
      alert(joined(reply.Messages))
      config.value.ShuJuZhi = removeFileFromList(config.value.ShuJuZhi, fileID)
      options.deleted(fileID, fileKeyString)
    } catch (failure) {
      alert(joined((failure as Envelope | undefined)?.Errors))
      options.failed(fileID, fileKeyString)
    } finally {
      deleting.delete(fileID)
    }
  }

  return { removeStored }
}
