// @vitest-environment jsdom
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeTopLayer } from './layers'
import { paymentDocument, PaymentState } from './payment'
import PaymentView from './PaymentView.vue'

/**
 * Holds what paymentDocument has to leave out: text around the form, a `_top` target, a script
 * inside the form, a second form and a script after it.
 */
const PROVIDER =
  '<p>跳转中</p><form name="f" action="https://pay.example/do" method="post" target="_top">' +
  '<input type="hidden" name="biz" value="1"><script>parent.localStorage.clear()</script></form>' +
  '<form action="https://other.example"></form><script>document.forms[0].submit()</script>'

describe('payment forms in the browser', () => {
  it('keeps only the first form, without its scripts or its target, and submits it', () => {
    const page = new DOMParser().parseFromString(paymentDocument(PROVIDER)!, 'text/html')
    const forms = page.querySelectorAll('form')
    expect(forms).toHaveLength(1)
    expect(forms[0]!.getAttribute('action')).toBe('https://pay.example/do')
    expect(forms[0]!.hasAttribute('target')).toBe(false)
    expect(forms[0]!.querySelector('input')?.getAttribute('name')).toBe('biz')
    // The provider's own submit script stands outside the first form and is dropped with the rest;
    // the one found here is the line paymentDocument appends.
    expect([...page.querySelectorAll('script')].map((s) => s.textContent)).toEqual([
      'document.forms[0].submit()',
    ])
    expect(paymentDocument('<p>没有表单</p>')).toBeUndefined()
  })

  it('submits in a frame without same-origin rights, and the back key or the close button ends it', async () => {
    const state = new PaymentState()
    // Without a form the call rejects before it sets the document or opens a layer, so nothing is
    // shown.
    await expect(state.service().submitForm('<p>none</p>')).rejects.toMatchObject({
      errMsg: 'submitForm:fail no form',
    })
    const view = mount(PaymentView, { props: { state } })
    await state.service().submitForm(PROVIDER)
    await nextTick()
    const frame = view.find('iframe')
    const sandbox = frame.attributes('sandbox')!.split(/\s+/)
    // Compared as a whole list, so that adding `allow-same-origin` or a navigation right fails
    // here.
    expect(sandbox).toEqual(['allow-forms', 'allow-scripts'])
    expect(frame.attributes('srcdoc')).toContain('https://pay.example/do')
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(view.find('iframe').exists()).toBe(false)
    await state.service().submitForm(PROVIDER)
    await nextTick()
    await view.find('[aria-label="关闭"]').trigger('click')
    expect(view.find('iframe').exists()).toBe(false)
    // The close button must take the layer off too; one left behind would use up the next back key
    // with no screen to close.
    expect(closeTopLayer()).toBe(false)
    view.unmount()
  })
})
