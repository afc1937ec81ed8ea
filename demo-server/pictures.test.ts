// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'
// @ts-expect-error: the catalogue is plain JavaScript without types
import { image_plan } from './data/catalogue.mjs'

interface Envelope {
  code: number
  // Replies of many shapes; only their picture addresses are read.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

const SRC = fileURLToPath(new URL('../src/', import.meta.url))
const STATIC = fileURLToPath(new URL('./static/', import.meta.url))
const PICTURE = /^[\w-]+\.(?:png|jpe?g|gif|svg|webp)$/

/**
 * The picture names that the app builds from a value instead of writing them out, by the
 * expression after the folder. A new such expression must be added here with its names.
 */
const BUILT_NAMES: Record<string, string[]> = {
  favor_icon: ['favor-icon.png', 'favor-active-icon.png'],
  "'sort-' + item.icon + '-icon.png'": ['sort-default-icon.png', 'sort-asc-icon.png', 'sort-desc-icon.png'],
  "'show-' + show_type_name + '-icon.png'": ['show-grid-icon.png', 'show-list-icon.png'],
}

function source_files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return source_files(full)
    return /\.(?:vue|ts)$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : []
  })
}

/**
 * Every picture of the server's image folders that the app's source names: the folders it
 * gets from `get_static_url(...)` (kept in a variable, sometimes with a sub-folder after it,
 * or handed to a component as a prop) and the names it adds to them, plus any
 * `static/app/...` path written out. Expressions it cannot read are returned as `unread`.
 */
function pictures_the_app_names(): { names: Set<string>; unread: string[] } {
  const names = new Set<string>()
  const unread: string[] = []
  const files = source_files(SRC).map((file) => ({ where: path.relative(SRC, file), text: readFileSync(file, 'utf8') }))
  const binding = /(\w+)\s*[:=]\s*`?(?:\$\{)?globalData\.get_static_url\('([\w-]+)'(,\s*true)?\)(?:\}([\w/-]*)`)?/g
  const own_folders = files.map(({ text }) => new Map([...text.matchAll(binding)].map((match) =>
    [match[1], `${match[3] ? `plugins/${match[2]}` : match[2]}/${match[4] ?? ''}`] as const)))
  // A folder handed down as a prop (`:prop-static-url="static_url"`) is `propStaticUrl` in the component.
  // A folder handed down goes to the components the page imports (pages may hand the
  // same prop name different folders).
  const index_of = new Map(files.map(({ where }, i) => [where, i]))
  const prop_folders: Array<Array<[string, string]>> = files.map(() => [])
  files.forEach(({ where, text }, i) => {
    const children = [...text.matchAll(/from '((?:\.{1,2}\/|@\/)[\w./-]+\.vue)'/g)].map((m) =>
      m[1].startsWith('@/') ? m[1].slice(2) : path.normalize(path.join(path.dirname(where), m[1])))
    for (const match of text.matchAll(/:prop-([\w-]+)="(\w+)"/g)) {
      const folder = own_folders[i].get(match[2])
      if (!folder) continue
      const prop = `prop-${match[1]}`.replace(/-(\w)/g, (_dash, letter: string) => letter.toUpperCase())
      for (const child of children) {
        const at = index_of.get(child)
        if (at !== undefined) prop_folders[at].push([prop, folder])
      }
    }
  })
  files.forEach(({ where, text }, i) => {
    for (const match of text.matchAll(/static\/app\/([\w/-]+\.(?:png|jpe?g|gif|svg|webp))/g)) names.add(match[1])
    for (const [name, folder] of [...own_folders[i], ...prop_folders[i]]) {
      const added = new RegExp(`(?<![\\w.])(?:this\\.)?${name}\\s*\\+\\s*([^"\\n]+)`, 'g')
      for (const match of text.matchAll(added)) {
        const expression = match[1].replace(/[\s,;)]+$/, '').trim()
        const literals = [...expression.matchAll(/'([^']*)'/g)].map((literal) => literal[1])
        const built = BUILT_NAMES[expression]
        if (built) built.forEach((picture) => names.add(folder + picture))
        else if (literals.length > 0 && literals.every((literal) => PICTURE.test(literal))) literals.forEach((picture) => names.add(folder + picture))
        else unread.push(`${where}: ${name} + ${expression}`)
      }
      const templated = new RegExp(`\\$\\{(?:this\\.)?${name}\\}([^\`\\s'"]*)`, 'g')
      for (const match of text.matchAll(templated)) {
        if (PICTURE.test(match[1])) names.add(folder + match[1])
        else unread.push(`${where}: \${${name}}${match[1]}`)
      }
    }
  })
  return { names, unread }
}

/** Every address of the server's pictures anywhere in a reply. */
function picture_addresses(server: DemoServer, value: unknown, found = new Set<string>()): Set<string> {
  if (typeof value === 'string' && value.startsWith(`${server.url}/static/app/`)) found.add(value)
  else if (Array.isArray(value)) value.forEach((item) => picture_addresses(server, item, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => picture_addresses(server, item, found))
  return found
}

let server: DemoServer

beforeAll(async () => {
  server = await start_demo_server({ port: 0 })
})

afterAll(async () => {
  await server?.close()
})

/** The addresses among `addresses` that are not answered with a picture (or the designed page's video). */
async function not_served(addresses: Iterable<string>): Promise<string[]> {
  const failures: string[] = []
  await Promise.all([...addresses].map(async (address) => {
    const response = await fetch(address, { method: 'HEAD' })
    const type = response.headers.get('content-type') ?? ''
    if (response.status !== 200 || !/^(?:image|video)\//.test(type)) failures.push(`${response.status} ${type} ${address}`)
  }))
  return failures.sort()
}

describe('the pictures the app asks for', () => {
  it('serves every picture that the app\'s source names in the server\'s image folders', async () => {
    const { names, unread } = pictures_the_app_names()
    expect(unread).toEqual([])
    // The scan still reads the app: these are named in its pages and components.
    for (const known of ['home/article-new.png', 'home/nav-top.png', 'common/share-icon.png', 'common/favor-active-icon.png', 'plugins/coupon/app/coupon-used-icon.png', 'plugins/ask/app/no-ask.png']) {
      expect(names, known).toContain(known)
    }
    expect(await not_served([...names].map((name) => `${server.url}/static/app/${name}`))).toEqual([])
  })

  it('serves every picture that the goods detail, reviews, designed pages and blocks name', async () => {
    const post = async (endpoint: string, body: unknown) =>
      ((await (await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Envelope).data
    const replies: unknown[] = []
    for (let id = 1; id <= 70; id++) replies.push(await post('goods/detail', { id }))
    for (const page of [1, 2, 3]) replies.push(await post('goods/comments', { goods_id: 1, page }))
    for (const id of [1, 2]) replies.push(await post('customview/index', { id }), await post('design/index', { id }))
    for (const id of [1, 2, 3]) replies.push(await post('plugins/magic/index/detail', { id }))
    replies.push(await post('config/index', {}), await post('index/index', {}))
    const addresses = picture_addresses(server, replies)
    expect(addresses.size).toBeGreaterThan(250)
    expect(await not_served(addresses)).toEqual([])
  })

  it('keeps every drawn picture at the size the catalogue plans for it', () => {
    const wrong: string[] = []
    for (const spec of image_plan() as { file: string; width: number; height: number }[]) {
      const head = readFileSync(path.join(STATIC, spec.file)).subarray(0, 24)
      const [width, height] = [head.readUInt32BE(16), head.readUInt32BE(20)]
      if (width !== spec.width || height !== spec.height) wrong.push(`${spec.file}: ${width}×${height}, planned ${spec.width}×${spec.height}`)
    }
    expect(wrong).toEqual([])
  })
})
