// @vitest-environment node
import { describe, expect, test } from 'vitest'
import { parseBody } from './body'
import { boundaryOf, parseMultipart } from './multipart'

/**
 * The two Chinese characters take six bytes in UTF-8, so a parser that measures the boundary in
 * characters instead of bytes would cut in the wrong place.
 */
const B = '----岚宝Boundary7MA4YWxk'

// every byte value, plus runs that look like the start of a delimiter
const binary = Buffer.concat([Buffer.from(Array.from({ length: 256 }, (_, i) => i)), Buffer.from(`\r\n--${B.slice(0, -1)}\r\n--`)])

/**
 * Joins text and raw bytes into one body; buffers go in untouched, since passing them through a
 * string would damage bytes that are not valid UTF-8.
 */
function body(...chunks: Array<string | Buffer>) {
  return Buffer.concat(chunks.map((p) => (typeof p === 'string' ? Buffer.from(p) : p)))
}

describe('multipart', () => {
  test.each([
    ['multipart/form-data; boundary=abc', 'abc'],
    ['multipart/form-data; boundary="a b;c"', 'a b;c'],
    ['Multipart/Form-Data;charset=utf-8;Boundary=xyz', 'xyz'],
    ['application/json', null],
    ['multipart/form-data', null],
    [undefined, null],
  ])('boundary of %s', (type, want) => {
    expect(boundaryOf(type)).toBe(want)
  })

  test('fields, files with binary content, non-ASCII and encoded names, empty parts', () => {
    const raw = body(
      'preamble to ignore\r\n',
      `--${B}\r\nContent-Disposition: form-data; name="title"\r\n\r\n艾灸贴 体验\r\n`,
      `--${B}\r\nContent-Disposition: form-data; name="file"; filename="舌象 1.png"\r\nContent-Type: image/png\r\n\r\n`,
      binary,
      `\r\n--${B}\r\nContent-Disposition: form-data; name="doc"; filename="x.txt"; filename*=UTF-8''%E6%8A%A5%E5%91%8A.txt\r\n\r\n`,
      `\r\n--${B}\r\ncontent-disposition: form-data; name="empty"\r\n\r\n\r\n`,
      `--${B}--\r\nepilogue`,
    )
    const parts = parseMultipart(raw, B)
    // The encoded filename* takes precedence over the plain "x.txt". A missing content type stays
    // undefined at this level; parseBody is what fills in a default for files.
    expect(parts.map((p) => [p.name, p.filename, p.contentType, p.data.length])).toEqual([
      ['title', undefined, undefined, Buffer.byteLength('艾灸贴 体验')],
      ['file', '舌象 1.png', 'image/png', binary.length],
      ['doc', '报告.txt', undefined, 0],
      ['empty', undefined, undefined, 0],
    ])
    // The length check above would miss changed bytes, so the content is compared in full,
    // near-delimiters included.
    expect(parts[1].data.equals(binary)).toBe(true)
    expect(parts[0].data.toString()).toBe('艾灸贴 体验')
  })

  test('a truncated body keeps the complete parts before the cut', () => {
    // The second part has complete headers but no closing delimiter. Its data holds the boundary
    // short of one character and ends in a bare line break with two hyphens; neither may count as
    // an end, so only "a" is returned.
    const raw = body(`--${B}\r\nContent-Disposition: form-data; name="a"\r\n\r\n1\r\n`, `--${B}\r\nContent-Disposition: form-data; name="file"; filename="f.png"\r\n\r\n`, binary)
    expect(parseMultipart(raw, B).map((p) => p.name)).toEqual(['a'])
  })
})

describe('request bodies', () => {
  test.each([
    { label: 'JSON', raw: '{"page":2,"keys":[1,2]}', type: 'application/json', fields: { page: 2, keys: [1, 2] } },
    { label: 'JSON sent as text/plain', raw: '{"txt":"ΦΦ"}', type: 'text/plain;charset=UTF-8', fields: { txt: 'ΦΦ' } },
    { label: 'a form', raw: 'mobile=138%2000&event=mobilelogin', type: 'application/x-www-form-urlencoded', fields: { mobile: '138 00', event: 'mobilelogin' } },
    { label: 'a form without a content type', raw: 'a=1&b=', type: undefined, fields: { a: '1', b: '' } },
    { label: 'empty', raw: '', type: 'application/json', fields: {} },
    { label: 'broken JSON', raw: '{"page":', type: 'application/json', fields: {} },
    { label: 'a JSON list', raw: '[{"path":"init"}]', type: 'application/json', fields: { data: [{ path: 'init' }] } },
    { label: 'noise', raw: '<xml/>', type: 'text/xml', fields: {} },
  ])('$label', ({ raw, type, fields }) => {
    // Broken JSON and unknown formats must give empty fields without throwing, and a list must
    // arrive under data, which the script route relies on. None of these bodies may produce files.
    expect(parseBody(Buffer.from(raw), type)).toEqual({ fields, files: [] })
  })
})
