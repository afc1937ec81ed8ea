// The image upload of the pages: one file to ueditor/index, in the form field
// "upfile", with the page's upload category as `path_type`.
import { t } from '@/i18n'
import type { UploadDeps, UploadReply } from '@/lib/upload-sequence'
import { globalData } from './index'

export function ueditor_upload(path_type: string): (file: Blob) => Promise<UploadReply> {
  return (file) =>
    globalData.upload(globalData.get_request_url('index', 'ueditor'), file, 'upfile', {
      action: 'uploadimage',
      path_type: path_type ?? '',
    })
}

/** Everything upload_images needs, from the shell. */
export function ueditor_upload_deps(path_type: string): UploadDeps<Blob> {
  return {
    upload: ueditor_upload(path_type),
    show_toast: (msg) => globalData.showToast(msg),
    t,
    show_loading: (text) => globalData.show_loading(text, true),
    hide_loading: (handle) => globalData.hide_loading(typeof handle === 'number' ? handle : undefined),
  }
}
