/**
 * Payment forms in the browser. The provider's HTML never enters the app's document: its first
 * form is taken from an inert parse (no script of it runs), and it is submitted inside a
 * sandboxed frame without same-origin rights, so neither the form nor the provider's pages can
 * read the app's storage or token, navigate the app away or open windows.
 */
import { shallowRef } from 'vue'
import { hostError } from '../index'
import type { PaymentService } from '../types'
import { openLayer } from './layers'

/** The frame's document for a provider's HTML: its first form and the line that submits it. */
export function paymentDocument(html: string): string | undefined {
  const parsed = new DOMParser().parseFromString(html, 'text/html')
  const form = parsed.querySelector('form')
  if (!form) return undefined
  for (const script of form.querySelectorAll('script')) script.remove()
  // a target outside the frame would be refused by the sandbox; the frame is the provider's
  form.removeAttribute('target')
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1"></head><body>' +
    `${form.outerHTML}<script>document.forms[0].submit()</script></body></html>`
  )
}

/** The payment screen shown over the app, one at a time; PaymentView draws it. */
export class PaymentState {
  readonly document = shallowRef<string | undefined>()
  private forget = () => {}

  close(): void {
    this.forget()
    this.document.value = undefined
  }

  service(): PaymentService {
    return {
      submitForm: (html) => {
        const page = typeof html === 'string' ? paymentDocument(html) : undefined
        if (!page) return Promise.reject(hostError('submitForm:fail no form'))
        this.forget()
        this.document.value = page
        this.forget = openLayer(() => (this.document.value = undefined))
        return Promise.resolve()
      },
    }
  }
}
