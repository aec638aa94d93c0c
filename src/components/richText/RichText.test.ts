// @vitest-environment jsdom
// The sanitiser it draws through runs on jsdom only (DOMPurify does not support happy-dom).
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { systemBrowserFake } from '@/platform/testing/systemBrowserFake'
import RichText from './RichText.vue'

/** The box inside a card that opens on a tap, as an article card is. */
function inCard(html: string) {
  // Clicks that reach the card are counted here; an array lets the render closure and `cardOpened`
  // share one changing count.
  const opened: number[] = []
  const Card = defineComponent(() => () => h('div', { class: 'card', onClick: () => opened.push(1) }, [h(RichText, { html })]))
  const wrapper = mount(Card, { attachTo: document.body })
  return { wrapper, cardOpened: () => opened.length }
}

/**
 * Dispatches the click by hand and returns the event, so a test can read `defaultPrevented`
 * afterwards. Without `bubbles` the click would not reach the card, and without `cancelable` a
 * call to `preventDefault` would have no effect.
 */
function tap(el: Element) {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  el.dispatchEvent(event)
  return event
}

describe('RichText', () => {
  it.each([
    ['an https link, in the system browser', '<a href="https://example.com/a">链</a>', ['https://example.com/a']],
    ['a link on its inner text', '<a href="http://example.com/b"><b>粗</b></a>', ['http://example.com/b']],
    ['a link the sanitiser left without an address, nowhere', '<a href="#/pages/my/index">链</a>', []],
  ])('opens %s, and neither the window nor the card follows it', async (_, html, opened) => {
    const { wrapper, cardOpened } = inCard(html)
    // Taps the innermost element: in the second row that is the `<b>`, so the component has to
    // find the link from a descendant; the other rows have no `<b>` and tap the `<a>`.
    const event = tap(wrapper.find('.rich-text b').exists() ? wrapper.find('.rich-text b').element : wrapper.find('.rich-text a').element)
    await flushPromises()
    expect(systemBrowserFake().opened).toEqual(opened)
    expect(event.defaultPrevented).toBe(true)
    expect(cardOpened()).toBe(0)
    wrapper.unmount()
  })

  it('a tap on its text outside a link is the card\'s', async () => {
    const { wrapper, cardOpened } = inCard('<p>正文 <a href="https://example.com">链</a></p>')
    const event = tap(wrapper.find('.rich-text p').element)
    await flushPromises()
    expect([cardOpened(), event.defaultPrevented, systemBrowserFake().opened]).toEqual([1, false, []])
    wrapper.unmount()
  })

  it('draws the sanitised HTML only, in one box that takes the page\'s class', () => {
    const wrapper = mount(RichText, { props: { html: '<p style="position:fixed;color:red" onclick="x()">字</p><script>x()</script>' }, attrs: { class: 'talk-art' } })
    // The whole outer HTML is compared, which also proves a single root element: `position`,
    // `onclick` and the script are gone, while `color` and the text stay.
    expect(wrapper.element.outerHTML).toBe('<div class="rich-text talk-art"><p style="color: red;">字</p></div>')
  })
})
