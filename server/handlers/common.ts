// Start-up data, SMS codes and file uploads.
import { randomBytes } from 'node:crypto'
import { initData } from '../fixtures/init'
import { contentTypeOf } from '../static'
import { PHONE, fail, ok, text, type HandlerContext, type HandlerTable } from './types'

/**
 * Serves the start-up data, takes uploads into state.uploads and answers SMS code requests. An
 * upload gets a random name of 16 hex digits plus an extension, and that name is both its key in
 * the map and the last part of its URLs. The health handlers later accept a picture by matching
 * full_url's prefix and looking the name up, so key and URL must stay in step.
 */
const upload = ({ files, state, origin }: HandlerContext) => {
  const file = files.find((f) => f.field === 'file')
  if (!file || (!file.filename && !file.data.length) || !file.data.length) return fail('请选择文件')
  const name = `${randomBytes(8).toString('hex')}.${extensionOf(file.filename, file.contentType)}`
  state.uploads.set(name, { contentType: contentTypeOf(name) ?? file.contentType, data: Buffer.from(file.data) })
  return ok({ url: `/uploads/${name}`, full_url: `${origin}/static/uploads/${name}` }, '上传成功')
}

const BY_TYPE: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'audio/mpeg': 'mp3',
  'application/pdf': 'pdf',
}

function extensionOf(filename: string, contentType: string): string {
  // "Photo.JPG" gives jpg and "a.tar.gz" gives gz; an ending longer than five characters falls
  // through to the content type.
  const m = /\.([A-Za-z0-9]{1,5})$/.exec(filename)
  if (m) return m[1].toLowerCase()
  // Parameters after the semicolon are cut off before the lookup, and an unlisted type becomes
  // bin.
  return BY_TYPE[contentType.split(';')[0].trim().toLowerCase()] ?? 'bin'
}

export const commonHandlers: HandlerTable = {
  init: ({ origin }) => ok(initData(origin)),

  upload,
  'upload.image': upload,

  'sms.send': ({ body, state }) => {
    const mobile = text(body.mobile)
    const event = text(body.event) || 'default'
    if (!mobile) return fail('请输入手机号')
    if (!PHONE.test(mobile)) return fail('手机号格式不正确')
    const known = state.userByPhone(mobile)
    if (event === 'register' && known) return fail('手机号已被注册')
    // Registering needs an unknown number and these two a known one; other events pass either way.
    if ((event === 'resetpwd' || event === 'changepwd') && !known) return fail('手机号未注册')
    return ok({}, '发送成功')
  },
}

/** Paths the app calls directly, outside the catalogue. */

