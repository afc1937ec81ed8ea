// Draws the pictures of the flash sale, the points mall and the activities that the demo
// server serves and the catalogue does not plan: the flash sale's top bar and title, the
// points mall's header, and the covers of the activities beyond the home's two. Each data
// file lists its own (`*_image_plan()`); the drawing is draw-demo-images.mjs's. The PNGs are
// committed.
// Run: node scripts/draw-deals-images.mjs   (writes under demo-server/static/)

import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { draw } from './draw-demo-images.mjs'
import { seckill_image_plan } from '../demo-server/data/seckill.mjs'
import { points_image_plan } from '../demo-server/data/points-mall.mjs'
import { activity_image_plan } from '../demo-server/data/activities.mjs'

const root = fileURLToPath(new URL('../demo-server/static/', import.meta.url))
const plan = [...seckill_image_plan(), ...points_image_plan(), ...activity_image_plan()]
for (const spec of plan) {
  const file = join(root, spec.file)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, draw(spec))
}
process.stdout.write(`drew ${plan.length} pictures under ${root}\n`)
