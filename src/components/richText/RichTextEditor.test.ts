// @vitest-environment jsdom
// The sanitiser is tested on jsdom (DOMPurify does not support happy-dom), and so is the editor that uses it.
import type { Editor } from '@tiptap/core'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import RichTextEditor from './RichTextEditor.vue'
import type { RichTextHandle } from './editorSetup'

/**
 * Wrappers are remembered here so that `afterEach` unmounts them even when a test fails halfway.
 */
const mounted: VueWrapper[] = []

/**
 * Mounts the editor and resolves once it has reported ready. `changes` and `last` read the emitted
 * events anew at each call, so they also show what happened after this function returned.
 */
async function openEditor(placeholder?: string) {
  const wrapper = mount(RichTextEditor, { props: { placeholder }, attachTo: document.body })
  mounted.push(wrapper)
  await vi.waitFor(() => expect(wrapper.emitted('ready')).toBeTruthy())
  const handle = wrapper.emitted<[RichTextHandle]>('ready')![0][0]
  // Tiptap hangs the editor instance on its DOM element, which gives the tests its commands
  // directly.
  const editor = (wrapper.find('.tiptap').element as HTMLElement & { editor: Editor }).editor
  const changes = () => (wrapper.emitted<[string]>('change') ?? []).map(([html]) => html)
  return { wrapper, handle, editor, changes, last: () => changes().at(-1) }
}

// jsdom has no ClipboardEvent; the editor reads only the pasted HTML given beside it.
const paste = (editor: Editor, html: string) => editor.view.pasteHTML(html, new Event('paste') as ClipboardEvent)

/**
 * Inserts at the current selection through a transaction, so two calls in a row append: '您好，' and
 * then '我是客服' end up in one paragraph.
 */
function type(editor: Editor, text: string) {
  const { view } = editor
  view.dispatch(view.state.tr.insertText(text))
}

afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  // The hostile samples set `window.hit` if their code runs; a value left behind would fail later
  // tests that expect it undefined.
  delete (window as { hit?: unknown }).hit
})

describe('RichTextEditor', () => {
  it('reports ready once, and emptying it then is no change', async () => {
    const { wrapper, handle, editor, changes } = await openEditor()
    // Filled without an update event, so an empty `changes()` at the end speaks for both this step
    // and `clear()`.
    editor.commands.setContent('<p>旧的内容</p>', { emitUpdate: false })
    handle.clear()
    await flushPromises()
    expect(wrapper.emitted('ready')).toHaveLength(1)
    expect(editor.isEmpty).toBe(true)
    expect(changes()).toEqual([])
  })

  it('takes back a draft sanitised and without counting it as a change', async () => {
    const { handle, editor, changes } = await openEditor()
    handle.setHtml('<p><strong>草稿</strong><img src="x" onerror="window.hit = 1"></p>')
    await flushPromises()
    expect(editor.getHTML()).toBe('<p><strong>草稿</strong></p>')
    expect(changes()).toEqual([])
    expect((window as { hit?: unknown }).hit).toBeUndefined()
  })

  it('shows its placeholder while empty', async () => {
    const { wrapper } = await openEditor('请输入话术')
    expect(wrapper.find('p.is-editor-empty').attributes('data-placeholder')).toBe('请输入话术')
  })

  it('reports typed text as HTML, and "" once it is erased again', async () => {
    const { editor, last } = await openEditor()
    type(editor, '您好，')
    type(editor, '我是客服')
    expect(last()).toBe('<p>您好，我是客服</p>')
    // Passing true emits an update, unlike the handle's `clear()`; the empty paragraph left behind
    // must then be reported as ''.
    editor.commands.clearContent(true)
    expect(last()).toBe('')
  })

  it.each([
    ['a picture whose error handler runs code', '<p>前<img src="x" onerror="window.hit = 1">后</p>', '<p>前后</p>'],
    ['a script', '<p>文</p><script>window.hit = 1</script>', '<p>文</p>'],
    ['a javascript: link', '<p><a href="javascript:window.hit = 1">点我</a></p>', '<p>点我</p>'],
    ['a handler on formatting', '<p><strong onclick="window.hit = 1">粗</strong></p>', '<p><strong>粗</strong></p>'],
  ])('keeps the text of pasted markup but drops %s', async (_, pasted, html) => {
    const { editor, last } = await openEditor()
    paste(editor, pasted)
    // Gives a handler that slipped through time to run before `hit` is read.
    await flushPromises()
    expect(last()).toBe(html)
    expect((window as { hit?: unknown }).hit).toBeUndefined()
  })

  it('keeps the bold text, lists and http links of a pasted script', async () => {
    const { editor, last } = await openEditor()
    paste(editor, '<p><strong>开场</strong>白</p><ul><li><p>一</p></li></ul><ol><li><p>二</p></li></ol><p><a href="https://example.com/s">链接</a></p>')
    const html = last()!
    expect(html).toContain('<p><strong>开场</strong>白</p>')
    expect(html).toContain('<ul><li><p>一</p></li></ul><ol><li><p>二</p></li></ol>')
    // Other attributes may stand around `href`; the address and the text are what count.
    expect(html).toMatch(/<a [^>]*href="https:\/\/example\.com\/s"[^>]*>链接<\/a>/)
  })
})
