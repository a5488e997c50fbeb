/**
 * Draws the document pictures of public/static/: the placeholders of the document pages and the
 * sample documents the stand-in OCR service recognises. Our own simple artwork, rendered from
 * SVG by the machine's Chromium. Run: node dev/artwork/documents.mjs
 */
import { render } from './render.mjs'

/**
 * Single quotes inside the value let it sit in a double-quoted string, and text drops it whole
 * into its tag.
 */
const FONT = "font-family='Noto Sans CJK SC, sans-serif'"

/**
 * Width and height stay first and adjacent, because the renderer reads the viewport and the clip
 * from that pair.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * y is the baseline, not the top of the letters. The content goes in as markup, so a < or & would
 * have to be escaped; extra takes further attributes such as a weight or an anchor.
 */
const text = (x, y, size, fill, content, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${extra}>${content}</text>`

/** Label and value rows of a document, from the top-left corner. */
const rows = (x, y, gap, entries, size = 24) =>
  entries
    .map(
      ([label, value], i) =>
        text(x, y + i * gap, size, '#5b6b7f', label) +
        text(x + label.length * size + 18, y + i * gap, size, '#1f2d3d', value),
    )
    .join('')

// Flat colours keep the pictures small.
const card = (w, h, fill, band) =>
  `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="28" fill="${fill}" stroke="#c9d6e3" stroke-width="2"/>` +
  `<rect x="6" y="${h - 80}" width="${w - 12}" height="74" rx="28" fill="${band}"/>` +
  `<rect x="6" y="${h - 80}" width="${w - 12}" height="30" fill="${band}"/>`

/**
 * Placed from the bottom-right corner: on a 780×500 card it starts at x 550 with its baseline at
 * 468, inside the coloured band that begins at 420. The size is fixed at 26, so the larger
 * certificate writes its own mark.
 */
const sample = (w, h) =>
  text(w - 230, h - 32, 26, '#e05a47', '样例 · 仅供演示', "font-weight='bold' opacity='0.8'")

/**
 * Everything is a share of the box, so the figure fits any size. The shoulders are a quadratic
 * curve that reaches half the height of its control point: in a box 220 high they rise 55 from the
 * bottom edge.
 */
const person = (x, y, w, h, colour) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="#eef3f8"/>` +
  `<circle cx="${x + w / 2}" cy="${y + h * 0.38}" r="${w * 0.22}" fill="${colour}"/>` +
  `<path d="M${x + w * 0.14} ${y + h} q${w * 0.36} -${h * 0.5} ${w * 0.72} 0z" fill="${colour}"/>`

/**
 * The star starts at its top point and goes round in relative steps, with z drawing the last edge.
 * The minus signs are written in the template, so r has to be positive.
 */
const seal = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#d9463b" stroke-width="6"/>` +
  `<path d="M${cx} ${cy - r * 0.6} l${r * 0.18} ${r * 0.42} ${r * 0.45} 0 -${r * 0.36} ${r * 0.27} ${r * 0.14} ${r * 0.45} -${r * 0.41} -${r * 0.28} -${r * 0.41} ${r * 0.28} ${r * 0.14} -${r * 0.45} -${r * 0.36} -${r * 0.27} ${r * 0.45} 0z" fill="#d9463b"/>`

function portrait(who) {
  return svg(
    780,
    500,
    card(780, 500, '#f4f8fc', '#dbe8f5') +
      rows(56, 92, 58, [
        ['姓名', who.name],
        ['性别', `${who.sex}\u3000\u3000民族\u3000${who.nation}`],
        ['出生', who.birth],
        ['住址', who.address],
      ]) +
      text(56, 380, 24, '#5b6b7f', '公民身份号码') +
      text(230, 380, 30, '#1f2d3d', who.number, "letter-spacing='3'") +
      person(560, 70, 170, 220, who.colour) +
      sample(780, 500),
  )
}

/**
 * The driving licence and the certificate repeat this name and number as literals, so a change
 * here has to be made there too. Digits 7 to 14 of the number are the birth date.
 */
const worker = {
  name: '张建国',
  sex: '男',
  nation: '汉',
  birth: '1990 年 1 月 1 日',
  address: '北京市东城区安定门东大街1号',
  number: '110101199001011234',
  colour: '#9db4cc',
}
/**
 * Needs the same fields as worker: portrait reads each by name and would print undefined for a
 * missing one.
 */
const other = {
  name: '李明',
  sex: '男',
  nation: '汉',
  birth: '1985 年 6 月 15 日',
  address: '上海市黄浦区中山东一路18号',
  number: '310101198506152345',
  colour: '#b7a58f',
}

/**
 * Both labels have four characters, so their values line up at 150 + 96 + 18 = 264.
 */
const emblem = svg(
  780,
  500,
  card(780, 500, '#fbf7ef', '#efe4cf') +
    seal(130, 140, 70) +
    text(250, 130, 40, '#1f2d3d', '中华人民共和国', "font-weight='bold' letter-spacing='6'") +
    text(290, 200, 46, '#1f2d3d', '居民身份证', "font-weight='bold' letter-spacing='10'") +
    rows(150, 350, 60, [
      ['签发机关', '北京市公安局东城分局'],
      ['有效期限', '2015.01.01-2035.01.01'],
    ]) +
    sample(780, 500),
)

/**
 * Seven rows 46 apart run from 120 to 396, just above the band at 420; an eighth would fall into
 * it. Values follow the length of their label, starting at 110 after two characters and at 198
 * after six.
 */
const driverMain = svg(
  780,
  500,
  card(780, 500, '#f3f7f2', '#d9e8d5') +
    text(170, 66, 32, '#1f2d3d', '中华人民共和国机动车驾驶证', "font-weight='bold'") +
    rows(
      48,
      120,
      46,
      [
        ['证号', '110101199001011234'],
        ['姓名', '张建国\u3000\u3000性别\u3000男\u3000\u3000国籍\u3000中国'],
        ['住址', '北京市东城区安定门东大街1号'],
        ['出生日期', '1990-01-01'],
        ['初次领证日期', '2012-03-15'],
        ['准驾车型', 'A2'],
        ['有效期限', '2018-03-15 至 2028-03-15'],
      ],
      22,
    ) +
    person(600, 230, 130, 160, '#9db4cc') +
    sample(780, 500),
)

/**
 * Number and name repeat those of the main page, since both pages show one licence.
 */
const driverSecondary = svg(
  780,
  500,
  card(780, 500, '#f3f7f2', '#d9e8d5') +
    text(210, 66, 32, '#1f2d3d', '中华人民共和国机动车驾驶证副页', "font-weight='bold'") +
    rows(60, 140, 64, [
      ['证号', '110101199001011234'],
      ['姓名', '张建国'],
      ['档案编号', '110100123456'],
      ['记录', '请于2028-03-15前申请换证'],
    ]) +
    sample(780, 500),
)

// Larger than the qualification page's crop, so the browser picker's crop shows on it.
const certificate = svg(
  1200,
  900,
  card(1200, 900, '#f6f3fb', '#e3dcf2') +
    text(230, 130, 52, '#1f2d3d', '道路运输从业人员从业资格证', "font-weight='bold'") +
    rows(
      120,
      270,
      92,
      [
        ['姓名', '张建国'],
        ['证号', '110101199001011234'],
        ['从业资格类别', '道路危险货物运输驾驶员'],
        ['有效期', '2021-06-01 至 2027-05-31'],
      ],
      36,
    ) +
    seal(980, 680, 110) +
    text(860, 860, 36, '#e05a47', '样例 · 仅供演示', "font-weight='bold' opacity='0.8'"),
)

/** A placeholder box: a dashed outline with a sketch of the document and its caption. */
const placeholder = (caption, sketch) =>
  svg(
    390,
    250,
    `<rect x="3" y="3" width="384" height="244" rx="18" fill="#f5f8fb" stroke="#bcd0e2" stroke-width="3" stroke-dasharray="12 8"/>` +
      sketch +
      text(195, 226, 20, '#8aa0b6', caption, "text-anchor='middle'"),
  )
/**
 * Stands for text: bars 28 apart, each 18 shorter than the one above. Four bars from 190 are 190,
 * 172, 154 and 136 wide. The start width must exceed 18 × (n − 1), or the last bars get no width.
 */
const lines = (x, y, n, w) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<rect x="${x}" y="${y + i * 28}" width="${w - i * 18}" height="12" rx="6" fill="#d3dfea"/>`,
  ).join('')

/**
 * Paint order makes the lens: a blue circle on the white body, then a white one inside it. The
 * disc is slightly see-through, so the page behind tints it.
 */
const camera = svg(
  96,
  96,
  `<circle cx="48" cy="48" r="46" fill="#3ca7ff" opacity="0.9"/>` +
    `<rect x="22" y="34" width="52" height="36" rx="7" fill="#fff"/><rect x="38" y="27" width="20" height="10" rx="3" fill="#fff"/>` +
    `<circle cx="48" cy="52" r="11" fill="#3ca7ff"/><circle cx="48" cy="52" r="6" fill="#fff"/>`,
)

const remove = svg(
  48,
  48,
  `<circle cx="24" cy="24" r="22" fill="#f0524a"/><path d="M16 16 32 32M32 16 16 32" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
)

/**
 * The captions tell which side a placeholder shows: id-card-back.png is the portrait side and
 * id-card-front.png the emblem side.
 */
const pictures = {
  'samples/idcard-portrait.png': portrait(worker),
  'samples/idcard-portrait-other.png': portrait(other),
  'samples/idcard-emblem.png': emblem,
  'samples/driver-main.png': driverMain,
  'samples/driver-secondary.png': driverSecondary,
  'samples/certificate.png': certificate,
  'id-card-back.png': placeholder(
    '人像面',
    lines(40, 50, 4, 190) +
      `<circle cx="300" cy="90" r="34" fill="#d3dfea"/><path d="M250 170q50-70 100 0z" fill="#d3dfea"/>`,
  ),
  'id-card-front.png': placeholder(
    '国徽面',
    `<circle cx="80" cy="80" r="38" fill="none" stroke="#d3dfea" stroke-width="8"/>` +
      lines(150, 60, 2, 200) +
      lines(90, 150, 2, 220),
  ),
  'driver-front.png': placeholder(
    '驾驶证主页',
    lines(40, 40, 6, 220) + `<rect x="290" y="90" width="66" height="86" rx="8" fill="#d3dfea"/>`,
  ),
  'driver-back.png': placeholder('驾驶证副页', lines(40, 40, 6, 300)),
  'allow-job.png': placeholder(
    '从业资格证',
    lines(60, 40, 5, 260) +
      `<circle cx="320" cy="160" r="30" fill="none" stroke="#d3dfea" stroke-width="8"/>`,
  ),
  'camera.png': camera,
  'image2/punchface3.png': remove,
}

await render(pictures)
