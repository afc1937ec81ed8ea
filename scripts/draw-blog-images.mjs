// Draws the blog's pictures that the demo server serves and the catalogue does not plan: the
// category pictures, the blog home's slides and the covers of the posts beyond the home's three
// (all listed by `blog_image_plan()` of demo-server/data/blog.mjs, drawn by draw-demo-images.mjs).
// The PNGs are committed. Run: node scripts/draw-blog-images.mjs   (writes under demo-server/static/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { draw } from './draw-demo-images.mjs'
import { blog_image_plan } from '../demo-server/data/blog.mjs'

const root = fileURLToPath(new URL('../demo-server/static/', import.meta.url))
const plan = blog_image_plan()
for (const spec of plan) {
  const file = join(root, spec.file)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, draw(spec))
}
process.stdout.write(`drew ${plan.length} pictures under ${root}\n`)
