/*
 * Checks upload_images against a fake server, with no network or screen. fake_upload holds each
 * reply back until answer is called, so a test can look between two uploads; answering builds on
 * it and replies at once where timing does not matter. Both record the started files, and the log
 * of loading, upload, hide and toast shows the order of calls.
 */
import { describe, expect, it, vi } from 'vitest'
import { upload_images, type UploadDeps, type UploadReply } from './upload-sequence'

/**
 * A key missing here comes back from t as itself.
 */
const texts: Record<string, string> = {
  'common.upload_in_text': '上传中...',
  'common.internet_error_tips': '网络开小差了哦~',
}

const stored = (url: string): UploadReply => ({ status: 200, envelope: { code: 0, msg: '上传成功', data: { url } } })

/** An upload server that answers each file only when the test says so. */
function fake_upload() {
  const started: string[] = []
  const pending: Array<(reply: UploadReply) => void> = []
  const log: string[] = []
  const deps = {
    upload: vi.fn((file: string) => {
      started.push(file)
      log.push(`upload ${file}`)
      return new Promise<UploadReply>((resolve) => pending.push(resolve))
    }),
    show_toast: vi.fn((msg: string) => void log.push(`toast ${msg}`)),
    t: (key: string) => texts[key] ?? key,
    show_loading: vi.fn((text: string) => {
      log.push(`loading ${text}`)
      return 7
    }),
    hide_loading: vi.fn((_handle?: unknown) => void log.push('hide')),
  } satisfies UploadDeps<string>
  return {
    deps,
    started,
    log,
    async answer(reply: UploadReply) {
      // Replies go to the oldest waiting upload first; with none waiting the test fails at once
      // instead of hanging.
      const resolve = pending.shift()
      if (!resolve) throw new Error('no upload running')
      resolve(reply)
      // The awaiting loop resumes in microtasks, so a few turns must pass before the next upload
      // shows in started.
      for (let i = 0; i < 5; i++) await Promise.resolve()
    },
  }
}

/** Answers every upload at once with the reply made for its file. */
function answering(reply_for: (file: string) => UploadReply) {
  const fake = fake_upload()
  // This replaces the held-back upload, so it adds nothing to pending or log, and answer would
  // throw.
  fake.deps.upload.mockImplementation((file: string) => {
    fake.started.push(file)
    return Promise.resolve(reply_for(file))
  })
  return fake
}

describe('upload_images', () => {
  it('four pictures into a list of two: one upload, the rest skipped', async () => {
    const { deps, started } = answering((f) => stored(`/uploads/${f}.png`))
    const current = ['/uploads/a.png', '/uploads/b.png']
    const list = await upload_images(['c', 'd', 'e', 'f'], current, {}, deps)
    // max defaults to 3: c fills the list to three, then d meets 3 >= 3 and the loop breaks.
    expect(started).toEqual(['c'])
    expect(list).toEqual(['/uploads/a.png', '/uploads/b.png', '/uploads/c.png'])
    expect(current).toHaveLength(2)
  })

  it('uploads one file after another, going on after a failure', async () => {
    const fake = fake_upload()
    const done = upload_images(['a', 'b'], [], {}, fake.deps)
    await Promise.resolve()
    expect(fake.started).toEqual(['a'])

    await fake.answer({ status: 500, envelope: null })
    expect(fake.started).toEqual(['a', 'b'])
    await fake.answer(stored('/uploads/b.png'))

    expect(await done).toEqual(['/uploads/b.png'])
    // hide comes before the toast because the finally block runs before the reply is judged, and
    // each file gets its own loading.
    expect(fake.log).toEqual(['loading 上传中...', 'upload a', 'hide', 'toast 网络开小差了哦~', 'loading 上传中...', 'upload b', 'hide'])
  })

  // The HTTP 500 row carries a good envelope to show that the status is judged first.
  it.each([
    { name: 'HTTP 500', reply: { status: 500, envelope: { code: 0, msg: '', data: { url: '/x.png' } } }, toast: '网络开小差了哦~' },
    { name: 'no reply', reply: { status: 0, envelope: null }, toast: '网络开小差了哦~' },
    { name: 'code -1', reply: { status: 200, envelope: { code: -1, msg: '文件类型不允许', data: null } }, toast: '文件类型不允许' },
    { name: 'code 0 without url', reply: { status: 200, envelope: { code: 0, msg: '', data: { url: '' } } }, toast: '网络开小差了哦~' },
  ])('$name leaves the list unchanged and shows "$toast"', async ({ reply, toast }) => {
    const { deps } = answering(() => reply)
    const list = await upload_images(['a'], ['/uploads/old.png'], {}, deps)
    expect(list).toEqual(['/uploads/old.png'])
    expect(deps.show_toast).toHaveBeenCalledWith(toast)
  })

  it('an upload that throws counts as no reply', async () => {
    const { deps } = fake_upload()
    deps.upload.mockRejectedValue(new Error('offline'))
    await expect(upload_images(['a'], [], {}, deps)).resolves.toEqual([])
    expect(deps.show_toast).toHaveBeenCalledWith('网络开小差了哦~')
    // 7 is the handle show_loading gave; it must come back even when the upload rejects.
    expect(deps.hide_loading).toHaveBeenCalledWith(7)
  })

  // Replace skips the fullness check, so a list of one at max 1 still uploads; without it the loop
  // breaks first and the old logo stays.
  it.each([
    { options: { replace: true, max: 1 }, current: ['/uploads/logo-old.png'], files: ['new'], result: ['/uploads/new.png'] },
    { options: { max: 1 }, current: ['/uploads/logo-old.png'], files: ['new'], result: ['/uploads/logo-old.png'] },
    { options: { max: 5 }, current: ['/uploads/1.png'], files: ['2', '3'], result: ['/uploads/1.png', '/uploads/2.png', '/uploads/3.png'] },
  ])('options $options', async ({ options, current, files, result }) => {
    const { deps } = answering((f) => stored(`/uploads/${f}.png`))
    expect(await upload_images(files, current, options, deps)).toEqual(result)
  })
})
