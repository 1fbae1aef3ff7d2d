import { startApp } from './app'
import type { ScriptedServer } from './scriptedServer'
import type { PickedFile } from '@/platform/types'

/** Opens a page of the merchant's side as the fixture merchant. */
export const openAsMerchant = (address: string, server?: (s: ScriptedServer) => void) =>
  startApp({ launchAddress: address, storage: { token: 'token-merchant', user_id: 1003 }, server })

export const picked = (name: string): PickedFile => ({ path: `blob:${name}`, name, size: 10 })

/** Uploads answered by the file's name: "<id>.png" stores file <id>; "bad*" is refused. */
export const uploadsByName = (server: ScriptedServer) =>
  server.on('file.upload/image', (request) => {
    const name = String(request.data.iFile)
    if (name.startsWith('bad')) return { body: { code: 0, msg: '文件类型不正确', data: null } }
    const id = Number.parseInt(name, 10)
    return { body: { code: 1, msg: '', data: { file_id: id, file_path: `http://files.test/${name}` } } }
  })
