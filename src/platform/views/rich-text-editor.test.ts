/*
 * Checks that the rich-text editor sanitises HTML on its way in and out, and that links and
 * pictures are accepted only with a permitted address. `editor` mounts the view over a mocked
 * `document.execCommand`, so what the editor wants to insert is read from the recorded calls and
 * not from the area. The DOM is adjusted for the whole file beforehand and restored at the end.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { browser_like_dom } from '@/lib/browser-like-dom'
import { install_platform } from '@/platform/install'
import RichTextEditor from './rich-text-editor.vue'

/**
 * Starts as a function that does nothing, so the closing hook can call it even when the setup
 * failed.
 */
let restore_dom: () => void = () => undefined
beforeAll(() => {
  restore_dom = browser_like_dom()
})
afterAll(() => restore_dom())

/**
 * The handlers and the script each write their own number to `window.__hit`, so any of them
 * running would leave a trace.
 */
const hostile = '<p onclick="window.__hit = 1">hi <a href="javascript:alert(1)">x</a></p><img src="x" onerror="window.__hit = 2"><script>window.__hit = 3</script>'
const mounted: VueWrapper[] = []
let exec: ReturnType<typeof vi.fn>

/**
 * The area becomes editable some time after mounting, so this waits for `contenteditable` before a
 * case may use it. `exec` is a new mock on each call, so its recorded calls belong to one editor.
 */
async function editor(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  exec = vi.fn(() => true)
  // Without `configurable` the next call could not define the property again with its own mock.
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
  const wrapper = mount(RichTextEditor, { props, attachTo: document.body, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.find('[data-testid="editor-area"]').attributes('contenteditable')).toBe('true'), { timeout: 5000 })
  return wrapper
}
const area = (wrapper: VueWrapper) => wrapper.find('[data-testid="editor-area"]').element as HTMLElement

afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('rich-text editor', () => {
  it('shows what it is given only sanitised, and hands every change on sanitised', async () => {
    const wrapper = await editor({ value: hostile })
    expect(area(wrapper).innerHTML).toBe('<p>hi <a>x</a></p><img>')
    // Assigning innerHTML fires no event, so the input event has to be triggered by hand for the
    // editor to notice the change.
    area(wrapper).innerHTML = '<p>new</p><img src="https://img.test/a.png" onerror="window.__hit = 4">'
    await wrapper.find('[data-testid="editor-area"]').trigger('input')
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['<p>new</p><img src="https://img.test/a.png">'])
    // Its own answer coming back as the value is not put in again.
    await wrapper.setProps({ value: '<p>new</p><img src="https://img.test/a.png">' })
    expect(area(wrapper).innerHTML).toContain('https://img.test/a.png')
    expect((window as { __hit?: number }).__hit).toBeUndefined()
  })

  it('pasted HTML goes in sanitised, plain text as text', async () => {
    const wrapper = await editor()
    const paste = (types: Record<string, string>) => {
      // The event must be cancelable, or `defaultPrevented` would stay false even after the editor
      // called preventDefault. The clipboard data is attached by hand because a plain Event has
      // none.
      const event = new Event('paste', { cancelable: true }) as Event & { clipboardData: unknown }
      // An absent type reads as an empty string, as in a browser; that is how the second paste
      // counts as plain text only.
      event.clipboardData = { getData: (type: string) => types[type] ?? '' }
      area(wrapper).dispatchEvent(event)
      return event
    }
    expect(paste({ 'text/html': hostile, 'text/plain': 'hi x' }).defaultPrevented).toBe(true)
    expect(paste({ 'text/plain': '<b>not html</b>' }).defaultPrevented).toBe(true)
    expect(exec.mock.calls.map((call) => [call[0], call[2]])).toEqual([['insertHTML', '<p>hi <a>x</a></p><img>'], ['insertText', '<b>not html</b>']])
  })

  it('a link needs an http(s) or app address; it goes in as an escaped anchor', async () => {
    const wrapper = await editor()
    await wrapper.find('[data-testid="editor-link"]').trigger('click')
    await wrapper.find('[data-testid="editor-link-input"]').setValue('javascript:alert(1)')
    await wrapper.find('[data-testid="editor-link-confirm"]').trigger('click')
    // The refused address raises the alert and leaves the link bar open, so the same input can
    // take the second address.
    expect(wrapper.find('[role="alert"]').exists()).toBe(true)
    expect(exec).not.toHaveBeenCalled()
    await wrapper.find('[data-testid="editor-link-input"]').setValue('https://shop.test/a?x=1&y=2')
    await wrapper.find('[data-testid="editor-link-confirm"]').trigger('click')
    // The `&` is escaped both in the href and in the visible text, which repeats the address.
    expect(exec.mock.calls.map((call) => [call[0], call[2]])).toEqual([['insertHTML', '<a href="https://shop.test/a?x=1&amp;y=2">https://shop.test/a?x=1&amp;y=2</a>']])
    expect(wrapper.find('[data-testid="editor-link-bar"]').exists()).toBe(false)
  })

  it('pictures go up one at a time through the page\'s upload; only an http(s) address is put in', async () => {
    // The first answer is refused and the second accepted, so two uploads lead to a single
    // inserted picture: one refusal does not stop the files after it.
    const answers = ['javascript:alert(1)', 'https://img.test/up.png']
    const upload = vi.fn(async () => answers.shift() ?? '')
    const wrapper = await editor({ upload })
    const input = wrapper.find('[data-testid="editor-picture-input"]').element as HTMLInputElement
    // A script cannot fill a file input with plain File objects in an array, so the property is
    // defined over the element's own.
    Object.defineProperty(input, 'files', { value: [new File(['a'], 'a.png'), new File(['b'], 'b.png')], configurable: true })
    input.dispatchEvent(new Event('change'))
    await flushPromises()
    expect(upload).toHaveBeenCalledTimes(2)
    expect(exec.mock.calls.map((call) => [call[0], call[2]])).toEqual([['insertImage', 'https://img.test/up.png']])
    // One true and one false enclose the whole batch of two files, not each upload.
    expect(wrapper.emitted('uploading')).toEqual([[true], [false]])
  })
})
