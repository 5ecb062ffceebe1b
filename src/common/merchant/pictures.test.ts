/*
 * Drives a picture field through loading, choosing, uploading and removing, with the image picker
 * and the upload replaced by in-memory fakes. A test queues the files to be picked and registers a
 * reply for each, then awaits `choose` and looks at the last list given to the callback. The queue
 * and the reply map are shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'

const picked: string[][] = []
const uploads = new Map<string, { url: string; full_url: string } | Error>()
// The fakes read `picked` and `uploads` only when called, so a test can fill them after the mock
// is in place.
vi.mock('../utils/tools', () => ({
  chooseImage: async () => picked.shift() ?? [],
  uploadImage: async (_path: string, file: string) => {
    const r = uploads.get(file)
    // A file without a registered reply fails as well, so a forgotten entry shows up as a failed
    // upload.
    if (!r || r instanceof Error) throw r ?? new Error('no reply')
    return r
  },
}))

/**
 * Loaded dynamically so that the module is evaluated after the constants its mocked tools refer
 * to.
 */
const { usePictureField } = await import('./pictures')

// Both are emptied in place because the fakes hold on to these very objects.
beforeEach(() => {
  picked.length = 0
  uploads.clear()
})

describe('a picture field', () => {
  test('sends the uploaded addresses after the loaded ones, in the order shown; a failed upload adds nothing', async () => {
    let sent: string[] = []
    const field = usePictureField((urls) => (sent = urls))
    field.setLoaded(['https://img.test/a.png', 'https://img.test/b.png'])
    expect(sent).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])

    picked.push(['blob:1', 'blob:2', 'blob:3'])
    uploads.set('blob:1', { url: '/uploads/1.png', full_url: 'https://img.test/uploads/1.png' })
    uploads.set('blob:2', new Error('图片格式不支持'))
    uploads.set('blob:3', { url: '/uploads/3.png', full_url: 'https://img.test/uploads/3.png' })
    await field.choose(9)
    expect(sent).toEqual(['https://img.test/a.png', 'https://img.test/b.png', '/uploads/1.png', '/uploads/3.png'])
    // The tiles show `full_url` while the callback got the short `url`, so the two lists differ
    // for new uploads and agree for loaded ones.
    expect(field.files.value.map((f) => f.url)).toEqual(['https://img.test/a.png', 'https://img.test/b.png', 'https://img.test/uploads/1.png', 'https://img.test/uploads/3.png'])

    // removal by position, even when two tiles show the same picture
    field.remove(1)
    expect(sent).toEqual(['https://img.test/a.png', '/uploads/1.png', '/uploads/3.png'])
  })

  test('a field that keeps full addresses sends the upload\'s full_url beside the loaded ones', async () => {
    let sent: string[] = []
    const field = usePictureField((urls) => (sent = urls), { keep: 'full_url' })
    field.setLoaded(['https://img.test/a.png'])
    picked.push(['blob:1'])
    uploads.set('blob:1', { url: '/uploads/1.png', full_url: 'https://img.test/uploads/1.png' })
    await field.choose(9)
    // `keep` changes what is sent for an upload; the loaded address goes out as it came.
    expect(sent).toEqual(['https://img.test/a.png', 'https://img.test/uploads/1.png'])
  })

  test('a cancelled choice changes nothing, and the field stays usable after a failure', async () => {
    let sent: string[] | null = null
    const field = usePictureField((urls) => (sent = urls))
    picked.push([])
    await field.choose(1)
    expect(field.files.value).toEqual([])
    picked.push(['blob:x'])
    uploads.set('blob:x', new Error('offline'))
    await field.choose(1)
    // `sent` began as null, so [] proves that the callback has run by now and that the failed file
    // was not included.
    expect(sent).toEqual([])
    picked.push(['blob:y'])
    uploads.set('blob:y', { url: '/uploads/y.png', full_url: 'https://img.test/uploads/y.png' })
    await field.choose(1)
    expect(sent).toEqual(['/uploads/y.png'])
  })
})
