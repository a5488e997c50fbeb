/**
 * Draws the continuing-education pictures of public/static/: the menu icons, the banners of
 * the sign-up and the schedule, the schedule's small icons, the class sign-in picture and
 * stamps, and the certificate's header, badge and payment stamps. Our own simple artwork.
 * Run: node dev/artwork/continuingEducation.mjs
 */
import { render } from './render.mjs'

/**
 * A complete attribute rather than a family name, so it is pasted as it stands into each text tag.
 * The wording is Chinese, so a machine without the first family needs another font with those
 * characters for the sans-serif fallback.
 */
const FONT = "font-family='Noto Sans CJK SC, sans-serif'"
/**
 * The renderer takes the picture's size from the first width="…" height="…" pair it finds in the
 * text. Keep the two side by side on the root, in this order and as plain whole numbers, or the
 * size of an inner rect could be taken instead.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/** A round menu icon in its colour with a white glyph. */
const menuIcon = (color, glyph) =>
  svg(80, 80, `<circle cx="40" cy="40" r="38" fill="${color}"/>${glyph}`)

/**
 * Each key is the output path under public/static/, and its .png ending makes the renderer keep
 * the corners around the disc transparent. Glyphs are drawn in the 80-unit box, later shapes over
 * earlier ones. Details that seem cut out of the white shapes are painted in the disc's colour, so
 * a new colour has to be changed in the glyph as well.
 */
const icons = {
  'image2/jixuEdu1.png': menuIcon(
    '#3ca7ff',
    '<rect x="24" y="18" width="32" height="44" rx="4" fill="#fff"/><rect x="30" y="28" width="20" height="4" fill="#3ca7ff"/><rect x="30" y="38" width="20" height="4" fill="#3ca7ff"/><path d="M44 50l12-12 5 5-12 12h-5z" fill="#f5a623"/>',
  ),
  'image2/jixuEdu2.png': menuIcon(
    '#2ec7a6',
    '<rect x="18" y="22" width="44" height="38" rx="4" fill="#fff"/><rect x="18" y="22" width="44" height="10" fill="#d7f5ee"/><rect x="26" y="16" width="5" height="12" rx="2" fill="#fff"/><rect x="49" y="16" width="5" height="12" rx="2" fill="#fff"/><circle cx="30" cy="42" r="3" fill="#2ec7a6"/><circle cx="40" cy="42" r="3" fill="#2ec7a6"/><circle cx="50" cy="42" r="3" fill="#2ec7a6"/><circle cx="30" cy="52" r="3" fill="#2ec7a6"/>',
  ),
  'image2/jixuEdu3.png': menuIcon(
    '#f5a623',
    '<path d="M20 30v-10h10M50 20h10v10M60 50v10h-10M30 60h-10v-10" stroke="#fff" stroke-width="5" fill="none"/><rect x="30" y="30" width="20" height="20" fill="#fff"/>',
  ),
  'image2/jixuEdu4.png': menuIcon(
    '#7b6cf6',
    '<rect x="22" y="16" width="36" height="48" rx="4" fill="#fff"/><path d="M29 32l5 5 9-10" stroke="#7b6cf6" stroke-width="4" fill="none"/><rect x="29" y="46" width="22" height="4" fill="#7b6cf6"/>',
  ),
  'image2/jixuEdu5.png': menuIcon(
    '#f2637b',
    '<rect x="16" y="22" width="48" height="34" rx="4" fill="#fff"/><circle cx="52" cy="54" r="9" fill="#ffd666"/><path d="M47 60l-3 10 8-4 8 4-3-10" fill="#ffd666"/><rect x="23" y="31" width="24" height="4" fill="#f2637b"/><rect x="23" y="40" width="16" height="4" fill="#f2637b"/>',
  ),
}

/**
 * The same idea as menuIcon in a 40-unit box: the disc of radius 19 leaves one unit of margin on
 * each side. Nothing is scaled, so a glyph made for the 80-unit icons would not fit here.
 */
const small = (color, glyph) =>
  svg(40, 40, `<circle cx="20" cy="20" r="19" fill="${color}"/>${glyph}`)
/**
 * The pins of train1 and train3 share one path and differ only in colour. input-clear.png calls
 * svg directly because its grey disc is smaller, with radius 16, which leaves a transparent border
 * of 4 units around it.
 */
const smallIcons = {
  'image2/train1.png': small(
    '#3ca7ff',
    '<path d="M20 9a8 8 0 0 1 8 8c0 6-8 14-8 14s-8-8-8-14a8 8 0 0 1 8-8z" fill="#fff"/><circle cx="20" cy="17" r="3" fill="#3ca7ff"/>',
  ),
  'image2/train2.png': small(
    '#f5a623',
    '<path d="M20 8l12 22h-24z" fill="#fff"/><rect x="18.5" y="15" width="3" height="8" fill="#f5a623"/><rect x="18.5" y="25" width="3" height="3" fill="#f5a623"/>',
  ),
  'image2/train3.png': small(
    '#2ec7a6',
    '<path d="M20 9a8 8 0 0 1 8 8c0 6-8 14-8 14s-8-8-8-14a8 8 0 0 1 8-8z" fill="#fff"/><circle cx="20" cy="17" r="3" fill="#2ec7a6"/>',
  ),
  'image2/train4.png': small(
    '#7b6cf6',
    '<rect x="11" y="10" width="18" height="22" rx="2" fill="#fff"/><rect x="14" y="15" width="12" height="2" fill="#7b6cf6"/><rect x="14" y="20" width="12" height="2" fill="#7b6cf6"/><rect x="14" y="25" width="8" height="2" fill="#7b6cf6"/>',
  ),
  'image2/train6.png': small(
    '#f2637b',
    '<circle cx="20" cy="20" r="11" fill="#fff"/><path d="M20 13v8h6" stroke="#f2637b" stroke-width="2.5" fill="none"/>',
  ),
  'image2/trainTime.png': small(
    '#3ca7ff',
    '<rect x="10" y="12" width="20" height="18" rx="2" fill="#fff"/><rect x="10" y="12" width="20" height="5" fill="#cfe6ff"/><rect x="14" y="20" width="4" height="3" fill="#3ca7ff"/><rect x="22" y="20" width="4" height="3" fill="#3ca7ff"/><rect x="14" y="25" width="4" height="3" fill="#3ca7ff"/>',
  ),
  'input-clear.png': svg(
    40,
    40,
    '<circle cx="20" cy="20" r="16" fill="#c8c9cc"/><path d="M14 14l12 12M26 14l-12 12" stroke="#fff" stroke-width="3"/>',
  ),
}

/**
 * The gradient runs from the top left in the first colour to the bottom right in the second, which
 * also colours the three bars on the white card. Text is not wrapped or escaped: the sign-up
 * subtitle has 16 characters of 26 units, about 416, so from x 50 it ends near 466, just short of
 * the card at 470. A longer one would run pale over white.
 */
const banner = (title, subtitle, from, to) =>
  svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="750" height="300" fill="url(#g)"/>
<circle cx="640" cy="70" r="120" fill="#fff" fill-opacity="0.12"/><circle cx="700" cy="260" r="90" fill="#fff" fill-opacity="0.1"/>
<rect x="470" y="110" width="170" height="120" rx="10" fill="#fff" fill-opacity="0.9"/><rect x="495" y="135" width="120" height="10" fill="${to}"/><rect x="495" y="160" width="90" height="10" fill="${to}"/><rect x="495" y="185" width="110" height="10" fill="${to}"/>
<text x="50" y="130" font-size="50" font-weight="bold" ${FONT} fill="#fff">${title}</text>
<text x="50" y="185" font-size="26" ${FONT} fill="#eef6ff">${subtitle}</text>`,
  )

/**
 * Two rings and a word, turned 18 degrees anticlockwise around the centre. At the default 160 the
 * rings have radii 72 and 60 and the text is 32 high, so three characters take about 96 of the
 * inner ring's 120. The insets of 8 and 20 and the baseline shift of 12 stay fixed at other sizes,
 * so only the radius and the text grow with the size.
 */
const stamp = (text, color, size = 160) =>
  svg(
    size,
    size,
    `<g transform="rotate(-18 ${size / 2} ${size / 2})"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 8}" fill="none" stroke="${color}" stroke-width="6"/><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 20}" fill="none" stroke="${color}" stroke-width="2"/>
<text x="${size / 2}" y="${size / 2 + 12}" text-anchor="middle" font-size="${size / 5}" font-weight="bold" ${FONT} fill="${color}">${text}</text></g>`,
  )

/**
 * Stamps come in pairs, red for the state that is done and grey for the one that is not: signed in
 * or not, paid or not. The finished badge, proof1.png, is a pill instead: its corner radius 38 is
 * half its height of 76, and the inset of 2 leaves room for the outer half of the 3-unit stroke.
 */
const pictures = {
  'image2/singUp.png': banner('在线报名', '危险货物道路运输从业人员继续教育', '#4fb4ff', '#1a73e8'),
  'image2/jixuTrain.png': banner('培训日程', '面授班级 · 时间地点一目了然', '#45d3b5', '#16a085'),
  'image2/proof.png': banner('结业凭证', '继续教育培训结业信息', '#ffb35c', '#f0782f'),
  'image2/scan.png': svg(
    400,
    400,
    `<rect x="60" y="60" width="280" height="280" rx="24" fill="#eef6ff"/>
<path d="M90 140v-50h50M260 90h50v50M310 260v50h-50M140 310h-50v-50" stroke="#1282FF" stroke-width="10" fill="none" stroke-linecap="round"/>
<rect x="140" y="140" width="50" height="50" fill="#1282FF"/><rect x="210" y="140" width="50" height="50" fill="#1282FF"/><rect x="140" y="210" width="50" height="50" fill="#1282FF"/><rect x="220" y="220" width="30" height="30" fill="#1282FF"/>
<rect x="80" y="196" width="240" height="8" fill="#f5a623"/>`,
  ),
  'image2/clazzno.png': stamp('未签到', '#999999'),
  'image2/clazzyes.png': stamp('已签到', '#e53935'),
  'image2/proof1.png': svg(
    200,
    80,
    `<rect x="2" y="2" width="196" height="76" rx="38" fill="#fff4e5" stroke="#f0782f" stroke-width="3"/><text x="100" y="52" text-anchor="middle" font-size="30" font-weight="bold" ${FONT} fill="#f0782f">已结业</text>`,
  ),
  'image2/proof2.png': stamp('已缴费', '#e53935'),
  'image2/proof3.png': stamp('未缴费', '#999999'),
}

// The three sets are merged into one object, so a name used in two of them would keep only the
// later picture.
await render({ ...icons, ...smallIcons, ...pictures })
