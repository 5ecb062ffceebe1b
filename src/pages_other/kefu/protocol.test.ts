/*
 * Pins the texts that the protocol functions exchange with the customer-service add-on: addresses,
 * card strings, message HTML and the shape of incoming messages. Each function is pure, so the
 * cases are tables of input and exact output, with no server or state between them. Address cases
 * share one host setting and vary the config and tokens around it. Card cases go through encoding
 * and decoding together where the round trip matters, and feed handwritten text to the decoder
 * where the encoder would never produce it.
 */
import { describe, expect, test } from 'vitest'
import { buildUrl, decodeCard, encodeCard, isKefuMessage, sameId, statusText, textToHtml, toolListAddress, type UrlContext } from './protocol'

const EMOJI = [
  { src: '/emoji/1.png', title: '[微笑]', url: 'http://k.test/assets/addons/kefu/img/emoji/1.png' },
  { src: '/emoji/2.png', title: '[大笑]', url: 'http://k.test/assets/addons/kefu/img/emoji/2.png' },
]
/**
 * The number is one-based like the picture file names, while the array is zero-based: img(2) reads
 * EMOJI[1].
 */
const img = (n: number) => `<img class="emoji" src="http://k.test/assets/addons/kefu/img/emoji/${n}.png" alt="${EMOJI[n - 1].title}">`
/**
 * The run must be passed in already escaped, because it lands unchanged in href, title and the
 * visible text.
 */
const link = (run: string) => `<a href="${run}" title="${run}" target="_blank" class="link">${run}</a>`

describe('build_url', () => {
  const kefu = { https_switch: false, baseURL: 'kf.example.com:8080' }
  const ctx = (config: UrlContext['config'] = {}, tokenList: UrlContext['tokenList'] = {}): UrlContext => ({ kefu, config, tokenList })

  test.each([
    ['initialize', ctx(), 'http://kf.example.com:8080/addons/kefu/index/initialize?modulename=index'],
    ['upload', ctx(), 'http://kf.example.com:8080/addons/kefu/index/upload?modulename=index'],
    ['message_prompt', ctx(), 'http://kf.example.com:8080/assets/addons/kefu/audio/message_prompt.wav'],
    ['res', ctx(), 'http://kf.example.com:8080/assets/addons/kefu/img/more.png'],
    ['res', ctx({ __CDN__: 'https://cdn.test' }), 'https://cdn.test/assets/addons/kefu/img/more.png'],
  ] as const)('%s → %s', (kind, c, want) => {
    // The path goes to each kind, but only 'res' appends it; the other addresses stay the same.
    expect(buildUrl(kind, c, '/img/more.png')).toBe(want)
  })

  test('https_switch picks the scheme of HTTP addresses', () => {
    expect(buildUrl('upload', { kefu: { ...kefu, https_switch: true } })).toBe('https://kf.example.com:8080/addons/kefu/index/upload?modulename=index')
  })

  test.each([
    [1, 'wss://'],
    ['1', 'wss://'],
    [0, 'ws://'],
    ['2', 'ws://'],
    [undefined, 'ws://'],
  ])('wss_switch %s gives %s, the host alone and websocket_port', (wss, scheme) => {
    // The base URL carries port 8080, which must be dropped before websocket_port is added, giving
    // kf.example.com:1818. An undefined switch parses to NaN, which is not 1, so it falls to ws.
    const url = buildUrl('ws', ctx({ wss_switch: wss, websocket_port: 1818 }, { kefu_token: 'a', kefu_tourists_token: 'b' }))
    expect(url).toBe(`${scheme}kf.example.com:1818/?modulename=index&token=a&kefu_tourists_token=b`)
  })

  // The replacement runs over the finished address, so a "|" in the port changes just like one in
  // a token.
  test('every "|" of the socket address becomes "~"; missing tokens are empty', () => {
    expect(buildUrl('ws', ctx({ websocket_port: '1|2' }, { kefu_token: 'x|y|z' }))).toBe(
      'ws://kf.example.com:1~2/?modulename=index&token=x~y~z&kefu_tourists_token=',
    )
  })
})

describe('cards', () => {
  // Decoding returns text only, so the number 12 comes back as '12'.
  test('an item is written key=value# field by field and read back', () => {
    const item = { id: 12, title: '艾灸贴', price: '39.90' }
    expect(encodeCard(item)).toBe('id=12#title=艾灸贴#price=39.90#')
    expect(decodeCard(encodeCard(item))).toEqual({ id: '12', title: '艾灸贴', price: '39.90' })
  })

  // Splitting 'title=a=b' on "=" gives three parts and only the first two are used. The closing
  // "#" leaves an empty last piece, which has no "=" and is skipped.
  test.each([
    ['a value with "=" keeps only the text before it', 'id=1#title=a=b#', { id: '1', title: 'a' }],
    ['a value with "#" is cut there and its rest read as a field', 'id=1#title=x#number=9#', { id: '1', title: 'x', number: '9' }],
    ['a piece without "=" is skipped', 'id=1#junk#', { id: '1' }],
    ['an empty text has no fields', '', {}],
  ])('%s', (_name, text, want) => {
    expect(decodeCard(text)).toEqual(want)
  })

  // Left as typed, this title would decode into a number field, and isOrderCard takes any card
  // with that field for an order. The encoder swaps "#" and "=" for their full-width forms, so the
  // text stays readable inside one value.
  test('a title can neither add fields nor turn a goods card into an order card', () => {
    const sent = encodeCard({ id: 5, title: '礼盒#number=20240101=x' })
    const card = decodeCard(sent)
    expect(Object.keys(card)).toEqual(['id', 'title'])
    expect(card.title).toBe('礼盒＃number＝20240101＝x')
  })
})

describe('typed text to HTML', () => {
  // Links are matched on the raw text and escaped afterwards, so "&" can belong to a link and
  // still come out as &amp;. Text between links goes through the emoji step. An unknown code does
  // not advance the copy position: in '[再见][大笑]' the first code is copied as ordinary text when
  // the second one matches.
  test.each([
    ['plain text is escaped', 'a < b & c', 'a &lt; b &amp; c'],
    ['typed markup reaches the agent as text', '<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
    ['a link with a path is linked up to its host', 'see https://shop.example.com/goods/1', `see ${link('https://shop.example.com')}/goods/1`],
    ['a capital ends the link', 'http://abc.ExAmple.com', `${link('http://abc.')}ExAmple.com`],
    ['query and hash stay in the link, "&" escaped', 'http://a.cn?id=1&x=2#top-1 ok', `${link('http://a.cn?id=1&amp;x=2#top-1')} ok`],
    ['the same emoji twice gives two pictures', '[微笑]好[微笑]', `${img(1)}好${img(1)}`],
    ['an unknown code stays as typed', '[再见][大笑]', `[再见]${img(2)}`],
    ['markup next to an emoji is escaped', '<i>[微笑]', `&lt;i&gt;${img(1)}`],
  ])('%s', (_name, text, html) => {
    expect(textToHtml(text, EMOJI)).toBe(html)
  })
})

describe('small rules', () => {
  // Both 7 and 'x' end at the fallback: 7 has no entry, and 'x' parses to NaN.
  test.each([
    [0, '离线'], [1, '繁忙'], [2, '离开'], ['3', '在线'], [99, '断链'], [7, '未知'], ['x', '未知'],
  ])('status %s is "%s"', (s, t) => expect(statusText(s)).toBe(t))

  // An empty text and undefined both turn into '', so without the emptiness check they would count
  // as the same id.
  test('ids compare by value, empty ids match nothing', () => {
    expect(sameId(7, '7')).toBe(true)
    expect(sameId('7', 8)).toBe(false)
    expect(sameId('', undefined)).toBe(false)
  })
})

describe('tool item lists', () => {
  test.each([
    ['/addons/kefu/index/goods', 'http://kf.test:8080/addons/kefu/index/goods'],
    ['addons/kefu/index/order?x=1', 'http://kf.test:8080/addons/kefu/index/order?x=1'],
    ['HTTP://kf.test:8080/addons/x', 'HTTP://kf.test:8080/addons/x'],
    ['https://evil.example/steal', null],
    ['http://kf.test:9999/other-port', null],
    ['//evil.example/x', null],
    ['', null],
  ])('%s → %s', (api, want) => {
    expect(toolListAddress(api, 'http://kf.test:8080')).toBe(want)
  })
})

describe('messages the add-on sends', () => {
  const message = { id: 7, sender: 'csr', message: '您好', message_type: 0, record_id: '70', session_id: 734 }

  // The record and session ids may be absent, but a present value must be a number or text, so {}
  // fails the whole message.
  test.each([
    ['a full message', message, true],
    ['ids as text', { ...message, id: '7', message_type: '4' }, true],
    ['without record and session', { id: 7, sender: 'csr', message: '您好', message_type: 0 }, true],
    ['no sender', { ...message, sender: undefined }, false],
    ['a message that is not text', { ...message, message: null }, false],
    ['a record id that is not an id', { ...message, record_id: {} }, false],
    ['not an object', '您好', false],
    ['null', null, false],
  ])('%s', (_name, frameData, drawn) => {
    expect(isKefuMessage(frameData)).toBe(drawn)
  })
})
