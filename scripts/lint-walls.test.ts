// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from this file's own address, so the test finds the project whatever directory it is
 * started in.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const eslint = new ESLint({ cwd: root })

/**
 * Lints the code as though it were saved at the given path. The file need not exist: the path
 * serves to select the rules that ESLint applies to that layer. Messages from other rules are
 * dropped, so an unused import in a sample doesn't count as a broken wall.
 */
async function walls_broken(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) })
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message)
}

// Each wall, shown by one bad import and one allowed import in a file of that layer.
describe('layer walls', () => {
  // The importing file decides, not the import alone: '@/shell' is refused here to rules files,
  // lib and platform code, yet the list below allows it to a page's own fixture-wall.ts.
  it.each([
    { file: 'src/pages/fixture-wall/fixture-wall.rules.ts', bad: "import { ref } from 'vue'" },
    { file: 'src/pages/fixture-wall/fixture-wall.rules.ts', bad: "import { globalData } from '@/shell'" },
    { file: 'src/lib/fixture-wall.ts', bad: "import { storage_get } from '@/platform/storage'" },
    { file: 'src/lib/fixture-wall.ts', bad: "import { cart_state } from '@/shell/cart'" },
    { file: 'src/components/fixture-wall/fixture-wall.ts', bad: "import { storage_get } from '@/platform/storage'" },
    { file: 'src/pages/fixture-wall/fixture-wall.ts', bad: "import { go_back } from '@/platform/router'" },
    { file: 'src/pages/fixture-wall/fixture-wall.ts', bad: "import { Popup } from 'vant'" },
    { file: 'src/platform/fixture-wall.ts', bad: "import { globalData } from '@/shell'" },
  ])('$file may not $bad', async ({ file, bad }) => {
    // Exactly one message is expected, so a sample import that two patterns of the rule both
    // report would fail as well.
    expect(await walls_broken(file, `${bad}\nexport const x = 1\n`)).toHaveLength(1)
  })

  // These guard against walls that are too wide: a page may take a view from '@/platform/views'
  // although '@/platform/router' is closed to it.
  it.each([
    { file: 'src/pages/fixture-wall/fixture-wall.ts', good: "import Swiper from '@/platform/views/swiper.vue'" },
    { file: 'src/pages/fixture-wall/fixture-wall.ts', good: "import { globalData } from '@/shell'" },
    { file: 'src/lib/fixture-wall.ts', good: "import { text } from '@/lib/values'" },
    { file: 'src/shell/fixture-wall.ts', good: "import { storage_get } from '@/platform/storage'" },
  ])('$file may $good', async ({ file, good }) => {
    // Comparing with an empty list, rather than a count, makes a failure print the wall's message.
    expect(await walls_broken(file, `${good}\nexport const x = 1\n`)).toEqual([])
  })
})
