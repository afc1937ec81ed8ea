/*
 * Feeds `home_share` base texts and slide lists and compares the whole share, with a table row for
 * each way a field falls back.
 */
import { describe, expect, it } from 'vitest'
import { home_share } from './index.rules'

describe('the live home share', () => {
  it.each([
    ['seo title and the first slide', { application_name: '直播', seo_title: '直播间', seo_desc: 'd' }, [{ images_url: 'https://img.test/1.png' }, { images_url: 'https://img.test/2.png' }], { title: '直播间', desc: 'd', img: 'https://img.test/1.png' }],
    ['the feature name without a seo title, no slides', { application_name: '直播', seo_title: '', seo_desc: '' }, [], { title: '直播', desc: '', img: '' }],
    ['a slide picture that is no address', { application_name: '直播', seo_title: '', seo_desc: '' }, [{ images_url: 'javascript:alert(1)' }], { title: '直播', desc: '', img: '' }],
  ])('%s', (_name, base, slides, expected) => {
    // The path does not depend on the input, so the rows leave it out and it is merged in here.
    expect(home_share(base, slides)).toEqual({ ...expected, path: '/pages/plugins/weixinliveplayer/index/index' })
  })
})
