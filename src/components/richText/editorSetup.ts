import type { Editor, EditorOptions } from '@tiptap/core'
import Placeholder from '@tiptap/extension-placeholder'
import StarterKit from '@tiptap/starter-kit'
import { sanitizeHtml } from '@/utils/sanitizeHtml'

/** What a page may do with an editor once it reported ready. */
export interface RichTextHandle {
  /** Empties the editor without counting as a change. */
  clear(): void
  /** Puts HTML (sanitised first) in the editor without counting as a change: a draft taken back. */
  setHtml(html: string): void
}

/**
 * The editor's content as the app keeps and sends it: "" for an empty document (an
 * editor shows an empty paragraph, which is no content), otherwise its HTML through the
 * one sanitiser, so nothing pasted into it can run where it is drawn later.
 */
export function editorHtml(editor: Pick<Editor, 'isEmpty' | 'getHTML'>): string {
  return editor.isEmpty ? '' : sanitizeHtml(editor.getHTML())
}

/**
 * The starter kit's formatting, a placeholder when one is given, and pasted HTML made
 * safe before the editor reads it.
 */
export function editorOptions(placeholder?: string): Partial<EditorOptions> {
  return {
    extensions: [StarterKit, ...(placeholder ? [Placeholder.configure({ placeholder })] : [])],
    editorProps: { transformPastedHTML: (html) => sanitizeHtml(html) },
  }
}

export const handleOf = (editor: Editor): RichTextHandle => ({
  clear: () => void editor.commands.clearContent(false),
  setHtml: (html) => void editor.commands.setContent(sanitizeHtml(html), { emitUpdate: false }),
})
