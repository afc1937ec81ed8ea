// Which referral tiers a level's rates show: the first always, the second when the feature pays
// beyond the first (`level` above 0), the third beyond the second (above 1); a `level` the
// reply leaves out (or null) shows all three. A rate shows as sent, right before "%".
import type { IntroduceLevel } from '@/lib/records/distribution'

type Translate = (key: string) => string

export interface TierLine {
  name: string
  rate: string
}

export function tier_lines(t: Translate, level: IntroduceLevel, paid_tiers: number | null): TierLine[] {
  const lines = [{ name: t('introduce.introduce.syf66q'), rate: level.level_rate_one }]
  if (paid_tiers === null || paid_tiers > 0) lines.push({ name: t('introduce.introduce.q4t9kl'), rate: level.level_rate_two })
  if (paid_tiers === null || paid_tiers > 1) lines.push({ name: t('introduce.introduce.e5os6e'), rate: level.level_rate_three })
  return lines
}
