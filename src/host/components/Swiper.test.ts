/*
 * Feeds the carousel synthetic pointer, click and scroll events and checks which slide it asks
 * for. The current slide is a prop that stays as mounted, so a swipe shows up only as an emitted
 * `change`. Slide content is a button that records its own index, which tells a tap that got
 * through from one that was swallowed.
 */
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Swiper from './Swiper.vue'

function mountSwiper(current: number, count = 5) {
  const tapped: number[] = []
  const swiper = mount(Swiper, {
    props: { current, count },
    slots: {
      default: ({ index }: { index: number }) =>
        h('button', { onClick: () => tapped.push(index) }, `第${index}页`),
    },
  })
  return { swiper, tapped }
}

/**
 * Presses at (200, 300), moves in two steps and releases at the full distance. With `dx` -120 the
 * pointer passes x = 140 and ends at x = 80.
 */
async function drag(swiper: ReturnType<typeof mount>, dx: number, dy = 0) {
  const root = swiper.element as HTMLElement
  const at = (type: string, x: number, y: number) =>
    root.dispatchEvent(
      new PointerEvent(type, { clientX: x, clientY: y, pointerId: 1, bubbles: true }),
    )
  at('pointerdown', 200, 300)
  at('pointermove', 200 + dx / 2, 300 + dy / 2)
  at('pointermove', 200 + dx, 300 + dy)
  at('pointerup', 200 + dx, 300 + dy)
  await swiper.vm.$nextTick()
}

describe('carousel control', () => {
  it('draws the slide on screen and its neighbours only', () => {
    const { swiper } = mountSwiper(2)
    // With slide 2 current, only slides 1 to 3 have content, while all five slide boxes exist.
    expect(swiper.findAll('button').map((b) => b.text())).toEqual(['第1页', '第2页', '第3页'])
    expect(swiper.findAll('.host-swiper-item')).toHaveLength(5)
  })

  it.each([
    ['a swipe left asks for the next slide', 2, -120, 0, [3]],
    ['a swipe right asks for the previous slide', 2, 120, 0, [1]],
    ['nothing before the first slide', 0, 120, 0, undefined],
    ['nothing after the last slide', 4, -120, 0, undefined],
    ['a vertical scroll is no swipe', 2, -20, 150, undefined],
    ['a twitch is no swipe', 2, -4, 0, undefined],
  ])('%s', async (_, current, dx, dy, asked) => {
    const { swiper } = mountSwiper(current)
    await drag(swiper, dx, dy)
    // Each emitted entry is an argument list, so `[[3]]` becomes `[3]`. With no event both sides
    // are undefined, which is how the table says "no change".
    expect(swiper.emitted('change')?.map(([index]) => index)).toEqual(asked?.map((i) => i))
  })

  it('a gesture the browser takes over moves no slide', async () => {
    const { swiper } = mountSwiper(2)
    const root = swiper.element as HTMLElement
    const at = (type: string, x: number) =>
      root.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 300, pointerId: 1 }))
    at('pointerdown', 200)
    at('pointermove', 180)
    // The cancel carries x = 0. Taken as a release, it would look like a swipe of 200 to the left.
    // The release after it must find no gesture to finish.
    at('pointercancel', 0)
    at('pointerup', 0)
    expect(swiper.emitted('change')).toBeUndefined()
  })

  it('the click that ends a swipe taps nothing; the next click does', async () => {
    const { swiper, tapped } = mountSwiper(1)
    await drag(swiper, -120)
    // The owner has not moved the carousel, so button 1 is still slide 1. The first click stands
    // for the one a browser sends after the drag, and only that one is swallowed.
    await swiper.findAll('button')[1]!.trigger('click')
    expect(tapped).toEqual([])
    await swiper.findAll('button')[1]!.trigger('click')
    expect(tapped).toEqual([1])
  })

  it('takes back a sideways scroll that brought an element of a slide into view', async () => {
    const { swiper } = mountSwiper(1)
    const root = swiper.element as HTMLElement
    // Sets the offset by hand as the browser's own scrolling would; the control has to put it back
    // to 0 when it hears the scroll.
    root.scrollLeft = 64
    await swiper.trigger('scroll')
    expect(root.scrollLeft).toBe(0)
  })
})
