/*
 * Checks how Vant export names map to style entries, and how the matching style imports are put in
 * front of a module's code. The lookup looks for files on disk, so the cases depend on the
 * installed vant package.
 */
import { vantStyle, withVantStyles } from './vantStyles'

describe('Vant styles follow the imports', () => {
  // Leading words are dropped one at a time: showConfirmDialog tries confirm-dialog, then dialog.
  // ToastOptions tries toast-options and options but never toast, hence undefined.
  it.each([
    ['Swipe', 'vant/es/swipe/style/index.mjs'],
    ['SwipeItem', 'vant/es/swipe-item/style/index.mjs'],
    ['ActionSheet', 'vant/es/action-sheet/style/index.mjs'],
    ['DatePicker', 'vant/es/date-picker/style/index.mjs'],
    ['showImagePreview', 'vant/es/image-preview/style/index.mjs'],
    ['showConfirmDialog', 'vant/es/dialog/style/index.mjs'],
    ['showLoadingToast', 'vant/es/toast/style/index.mjs'],
    ['ToastOptions', undefined],
    ['PickerOption', undefined],
  ])('%s', (name, style) => {
    expect(vantStyle(name)).toBe(style)
  })

  it('adds each style once, and none for type imports', () => {
    const code = [
      "import { Popup, Picker as VanPicker, type PickerOption } from 'vant'",
      'import { Popup as P, type ToastType } from "vant"',
    ].join('\n')
    const out = withVantStyles(code)
    // Popup is imported twice but listed once, in the order of first import.
    expect(out.match(/^import '.*'$/gm)).toEqual([
      "import 'vant/es/popup/style/index.mjs'",
      "import 'vant/es/picker/style/index.mjs'",
    ])
    expect(out.endsWith(code)).toBe(true)
    expect(withVantStyles("import { ref } from 'vue'")).toBe("import { ref } from 'vue'")
  })
})
