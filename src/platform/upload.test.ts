/*
 * Checks what webUpload posts and when it resolves to null, with the global fetch stubbed so that
 * no request leaves the process. An upload fetches twice, first the file's bytes and then the
 * post, and the stub tells the two apart by address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webUpload, type UploadOptions } from './upload'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

const file = { path: 'blob:local/1', size: 3, name: '头像 1&2.png', type: 'image/png' }

/** Stubs fetch: the file read answers the bytes, the post answers as `post` says. */
function stubFetch(post: (init: RequestInit) => Promise<Response>) {
  const posts: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    // The file read is answered here and not recorded, so posts[0] is the post itself.
    if (url === file.path) return Promise.resolve(new Response(new Blob(['abc'], { type: 'image/png' })))
    posts.push({ url, init })
    return post(init)
  })
  return posts
}

/**
 * The text field is also named "file", to show that it and the file part both survive, text first.
 */
const options: UploadOptions = { url: 'http://api/upload?name=x', file, formData: { file: '{"a":1}', mode: 'm' }, header: { token: 't' } }

describe('web upload', () => {
  it('posts the fields and the file as part "file" with only the given headers, and hands back the text and status', async () => {
    const posts = stubFetch(async () => new Response('not json', { status: 500 }))
    await expect(webUpload.upload(options)).resolves.toEqual({ statusCode: 500, text: 'not json' })
    const { url, init } = posts[0]
    expect(url).toBe('http://api/upload?name=x')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ token: 't' })
    const form = init.body as FormData
    expect(form.getAll('file').length).toBe(2)
    expect(form.getAll('file')[0]).toBe('{"a":1}')
    expect(form.get('mode')).toBe('m')
    const part = form.getAll('file')[1] as File
    expect([part.name, part.size]).toEqual(['头像 1&2.png', 3])
  })

  it('reports no answer when the post fails or outlasts the time-out', async () => {
    stubFetch(async () => Promise.reject(new TypeError('Failed to fetch')))
    await expect(webUpload.upload(options)).resolves.toBeNull()

    // Fake timers must be in place before the upload starts, since it sets its time-out at once.
    vi.useFakeTimers()
    // This post never settles by itself; it rejects when the upload's own abort signal fires.
    stubFetch((init) => new Promise((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))))
    const pending = webUpload.upload(options)
    // With no timeout in the options the limit is 60,000 ms: still pending at 59,999, null one
    // millisecond later.
    await vi.advanceTimersByTimeAsync(59_999)
    let settled = false
    void pending.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(pending).resolves.toBeNull()
  })
})
