/**
 * The answer editor's 32 buttons, left to right: a format (name and value) that a tap applies,
 * or an action of its own, and when the button is lit from the formats at the cursor.
 */
export type Formats = Record<string, unknown>

/**
 * Names for what a button does when it sets no format. An entry built with `action` carries one of
 * these and leaves `name`, `value` and `lit` unset, so code reading a button must expect either
 * shape.
 */
export type ToolbarAction =
  'removeFormat' | 'date' | 'undo' | 'redo' | 'divider' | 'picture' | 'clear'

export interface ToolbarButton {
  icon: string
  /** what the button shows */
  glyph: string
  /** what it is called for a screen reader */
  label: string
  name?: string
  /**
   * Stays undefined for bold, italic, underline and strike, which are named without a value.
   */
  value?: string | number
  action?: ToolbarAction
  /**
   * Absent on action buttons and on the check list and indent buttons, so a caller has to handle a
   * button without this test.
   */
  lit?: (formats: Formats) => boolean
}

/**
 * Lights a button for whatever value the format has, so line height lights at '3' as well as at
 * the '2' its button applies. Zero counts as set; undefined, null, false and the empty text do
 * not.
 */
const has = (name: string) => (formats: Formats) => {
  const value = formats[name]
  return value !== undefined && value !== null && value !== false && value !== ''
}
/**
 * Strict equality, with no conversion: `header` lights at the number 1 but not at the text '1',
 * and `fontSize` lights at '24px' but not at '18px'. That keeps the four `align` buttons from
 * lighting together.
 */
const is = (name: string, value: unknown) => (formats: Formats) => formats[name] === value

const format = (
  icon: string,
  glyph: string,
  label: string,
  name: string,
  value?: string | number,
  lit?: ToolbarButton['lit'],
): ToolbarButton => ({ icon, glyph, label, name, value, lit })
const action = (icon: string, glyph: string, label: string, act: ToolbarAction): ToolbarButton => ({
  icon,
  glyph,
  label,
  action: act,
})

/**
 * The array order is the display order, so moving an entry moves its button. Several entries share
 * a `name` and differ by `value`, so a name alone does not identify a button.
 */
export const TOOLBAR: ToolbarButton[] = [
  format('icon-zitijiacu', 'B', '加粗', 'bold', undefined, has('bold')),
  format('icon-zitixieti', 'I', '斜体', 'italic', undefined, has('italic')),
  format('icon-zitixiahuaxian', 'U', '下划线', 'underline', undefined, has('underline')),
  format('icon-zitishanchuxian', 'S', '删除线', 'strike', undefined, has('strike')),
  format('icon-zuoduiqi', '⇤', '左对齐', 'align', 'left', is('align', 'left')),
  format('icon-juzhongduiqi', '≡', '居中对齐', 'align', 'center', is('align', 'center')),
  format('icon-youduiqi', '⇥', '右对齐', 'align', 'right', is('align', 'right')),
  format('icon-zuoyouduiqi', '☰', '两端对齐', 'align', 'justify', is('align', 'justify')),
  format('icon-line-height', '↕', '行距', 'lineHeight', '2', has('lineHeight')),
  format('icon-Character-Spacing', '↔', '字间距', 'letterSpacing', '2em', has('letterSpacing')),
  format('icon-722bianjiqi_duanqianju', '⤒', '段前距', 'marginTop', '20px', has('marginTop')),
  format('icon-723bianjiqi_duanhouju', '⤓', '段后距', 'marginBottom', '20px', has('marginBottom')),
  action('icon-clearedformat', 'T̸', '清除格式', 'removeFormat'),
  format('icon-font', 'F', '字体', 'fontFamily', 'Pacifico', has('fontFamily')),
  format('icon-fontsize', 'A', '字号', 'fontSize', '24px', is('fontSize', '24px')),
  format('icon-text_color', 'A', '文字颜色', 'color', '#0000ff', is('color', '#0000ff')),
  format(
    'icon-fontbgcolor',
    'A',
    '背景色',
    'backgroundColor',
    '#00ff00',
    is('backgroundColor', '#00ff00'),
  ),
  action('icon-date', '日', '插入日期', 'date'),
  format('icon--checklist', '☑', '待办列表', 'list', 'check'),
  format('icon-youxupailie', '1.', '有序列表', 'list', 'ordered', is('list', 'ordered')),
  format('icon-wuxupailie', '•', '无序列表', 'list', 'bullet', is('list', 'bullet')),
  action('icon-undo', '↶', '撤销', 'undo'),
  action('icon-redo', '↷', '重做', 'redo'),
  format('icon-outdent', '⇠', '减少缩进', 'indent', '-1'),
  format('icon-indent', '⇢', '增加缩进', 'indent', '+1'),
  action('icon-fengexian', '—', '分割线', 'divider'),
  action('icon-charutupian', '▣', '插入图片', 'picture'),
  format('icon-format-header-1', 'H1', '标题', 'header', 1, is('header', 1)),
  format('icon-zitixiabiao', 'x₂', '下标', 'script', 'sub', is('script', 'sub')),
  format('icon-zitishangbiao', 'x²', '上标', 'script', 'super', is('script', 'super')),
  action('icon-shanchu', '✕', '清空', 'clear'),
  format('icon-direction-rtl', '⇐', '从右向左', 'direction', 'rtl', is('direction', 'rtl')),
]

/** Today as year/month/day, without leading zeros. */
export function dateText(now: Date): string {
  // `getMonth` counts from 0, hence the 1 added: 5 January 2027 gives 2027/1/5. The parts are read
  // in local time.
  return `${now.getFullYear()}/${now.getMonth() + 1}/${now.getDate()}`
}
