// @vitest-environment node
import { readdirSync, readFileSync, rmSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, test } from 'vitest'
import { build } from 'vite'
import { buildSettings, defineSettings } from './build-settings'

/**
 * Taken from this file's own place, so the scan and the build do not depend on the directory the
 * tests are started from.
 */
const root = fileURLToPath(new URL('.', import.meta.url))

/** Every source file whose code depends on the stand-ins' switch. */
function guardedFiles(dir = join(root, 'src')): string[] {
  // A directory gives its own list, which flatMap flattens into the parent's; a file gives a list
  // of one or none.
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return guardedFiles(path)
    if (!/\.(ts|vue)$/.test(e.name) || e.name.endsWith('.test.ts')) return []
    // A plain text search: a file that mentions the switch only in a comment counts as well.
    return readFileSync(path, 'utf8').includes('__DEV_BRIDGE__') ? [path] : []
  })
}

/** Those files minified as a build makes them, each alone (what they import stays outside). */
async function bundle(env: Record<string, string>) {
  const entries = guardedFiles()
  // The process id and the setting keep the two builds below, and runs going on at the same time,
  // out of each other's files.
  const outDir = join(root, 'node_modules/.cache', `stand-ins-${process.pid}-${env.DEV_BRIDGE ?? 'default'}`)
  // Without the project's config file, the switch reaches the code through define alone. Entry
  // names are paths with the other characters replaced, src/platform/native.ts becoming
  // src_platform_native_ts, so files of the same name in two directories stay apart.
  await build({
    configFile: false,
    logLevel: 'silent',
    root,
    define: defineSettings(env),
    build: {
      outDir,
      minify: true,
      write: true,
      lib: { entry: Object.fromEntries(entries.map((f) => [relative(root, f).replace(/\W/g, '_'), f])), formats: ['es'] },
      rolldownOptions: { external: (id: string, importer?: string) => !!importer && !entries.includes(id) },
    },
  })
  const code = readdirSync(outDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(outDir, f), 'utf8'))
    .join('\n')
  rmSync(outDir, { recursive: true, force: true })
  return { entries, code }
}

// what only the stand-ins carry: the test handles, the simulated provider notice, fake WeChat answers, the scripted answers
const STAND_IN_MARKS = ['__devPlatform', '__lanbao', 'notify_url', 'dev-code-', 'dev-openid', 'answers']

describe('the development stand-ins', () => {
  test.each<[Record<string, string>, boolean]>([
    [{}, false],
    [{ DEV_BRIDGE: '0' }, false],
    [{ DEV_BRIDGE: 'yes' }, false],
    [{ DEV_BRIDGE: '1' }, true],
  ])('DEV_BRIDGE %o: on %s', (env, on) => {
    expect(buildSettings(env).DEV_BRIDGE).toBe(on)
  })

  test('a build with the default settings leaves them out; DEV_BRIDGE=1 keeps them', { timeout: 60000 }, async () => {
    const plain = await bundle({})
    // The list is exact, so a new source file that mentions the switch fails here until it is
    // added.
    expect(plain.entries.map((f) => relative(root, f)).sort()).toEqual(['src/main.ts', 'src/platform/native.ts'])
    expect(STAND_IN_MARKS.filter((m) => plain.code.includes(m))).toEqual([])
    // the messages of a build without phone services are there instead
    expect(plain.code).toContain('暂不支持该支付方式')

    // The same marks must all appear in this build. Without this half, a mark renamed in the
    // source would let the check above pass while looking for nothing.
    const dev = await bundle({ DEV_BRIDGE: '1' })
    expect(STAND_IN_MARKS.filter((m) => !dev.code.includes(m))).toEqual([])
  })
})

describe('the application server address', () => {
  // The port differs from the fixture server's 8787, so a result shows which of the two origins it
  // was made from.
  const served = { origin: 'http://127.0.0.1:40123', host: '127.0.0.1:40123', protocol: 'http:' }
  // The settings are pieces of code, not values. Passing location as a parameter puts the served
  // origin in place of any global one.
  const run = (code: string) => new Function('location', `return ${code}`)(served)
  // The tests below read results by position: 0 is the API address, 2 the images, 6 the
  // customer-service scheme.
  const addresses = (env: Record<string, string>) => {
    const d = defineSettings(env)
    return [d.__API_URL__, d.__BASE_URL__, d.__IMG_URL__, d.__SITE_URL__, d.__GEO_URL__, d.__KEFU_BASE_URL__, d.__KEFU_HTTPS__].map(run)
  }

  test('fixed by default and by a full address, whatever origin serves the app', () => {
    expect(addresses({})).toEqual(['http://127.0.0.1:8787/', 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/static', 'http://127.0.0.1:8787/site/', 'http://127.0.0.1:8787/__geo/v3/geocode/regeo', '127.0.0.1:8787', false])
    expect(addresses({ API_URL: 'https://api.example.com' })[0]).toBe('https://api.example.com/')
  })

  test('API_URL=/ takes the origin that serves the app; a setting given outright stays as given', () => {
    // With API_URL=/ the image address becomes the path /static, which defineSettings turns into
    // location.origin + "/static". The last two values come from location.host and
    // location.protocol in the same way.
    expect(addresses({ API_URL: '/' })).toEqual(['http://127.0.0.1:40123/', 'http://127.0.0.1:40123/', 'http://127.0.0.1:40123/static', 'http://127.0.0.1:40123/site/', 'http://127.0.0.1:40123/__geo/v3/geocode/regeo', '127.0.0.1:40123', false])
    expect(addresses({ API_URL: '/', IMG_URL: 'https://img.example.com/static', KEFU_HTTPS: '1' })).toMatchObject({ 2: 'https://img.example.com/static', 6: true })
  })
})
