import { defineService } from './service'
import { dialogsService } from './dialogs'

/** What a scan read: the code's text. */
export interface ScanResult {
  result: string
}

export interface ScannerApi {
  /** Reads one code; rejects when the user closed the scanner. */
  scanCode(): Promise<ScanResult>
}

export const SCAN_CANCELLED = { errMsg: 'scanCode:fail cancel' }

/** A browser has no camera scanner of its own: the user types or pastes the code's text. */
const webScanner: ScannerApi = {
  async scanCode() {
    const res = await dialogsService.impl.showModal({ title: '扫描二维码', content: '', editable: true, placeholderText: '请输入二维码内容', confirmText: '确定', cancelText: '取消' })
    if (!res.confirm) throw { ...SCAN_CANCELLED }
    return { result: res.content ?? '' }
  },
}

export const scannerService = defineService<ScannerApi>(webScanner)

export const scanCode = () => scannerService.impl.scanCode()
