/**
 * Draws the learning pictures of public/static/: the learning tab's banner, the training
 * list's exam button and the learning-type chooser's divider. Our own simple artwork. Run: node dev/artwork/learning.mjs
 */
import { render } from './render.mjs'

const FONT = "font-family='Noto Sans CJK SC, sans-serif'"
/**
 * The centre lies at 224, almost on the road's upper edge at 222, so the truck stands on the road.
 */
const wheel = (x) =>
  `<circle cx="${x}" cy="224" r="20" fill="#222"/><circle cx="${x}" cy="224" r="8" fill="#aaa"/>`
/**
 * At 80 wide and placed every 160, the dashes leave gaps as long as themselves.
 */
const dash = (x) => `<rect x="${x}" y="256" width="80" height="8" fill="#fff"/>`

/**
 * Shapes are painted in order: sky, road, dashes, truck, wheels, so the wheels cover the truck's
 * lower edge. The join('') calls matter, as an array put straight into the template would leave
 * commas between the shapes.
 */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fb4ff"/><stop offset="1" stop-color="#1a73e8"/></linearGradient></defs>
<rect width="690" height="300" fill="url(#g)"/><rect y="222" width="690" height="78" fill="#35495e"/>
${[40, 200, 360, 520].map(dash).join('')}
<rect x="380" y="120" width="200" height="100" rx="8" fill="#f5a623"/>
<path d="M580 150h50l30 36v34h-80z" fill="#e8e8e8"/><rect x="592" y="160" width="34" height="24" fill="#9ad0ff"/>
${[420, 540, 630].map(wheel).join('')}
<path d="M450 150l30 -20l30 20l-30 44z" fill="#fff"/>
<text x="40" y="110" font-size="46" font-weight="bold" ${FONT} fill="#fff">安全学习</text>
<text x="40" y="160" font-size="24" ${FONT} fill="#e3f2ff">道路运输从业人员在线培训</text></svg>`

const exam = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="#3ca7ff"/><rect x="28" y="20" width="40" height="52" rx="4" fill="#fff"/>
<rect x="35" y="32" width="26" height="4" fill="#3ca7ff"/><rect x="35" y="42" width="26" height="4" fill="#3ca7ff"/>
<rect x="35" y="52" width="16" height="4" fill="#3ca7ff"/><path d="M56 58l14 -14l5 5l-14 14h-5z" fill="#f5a623"/></svg>`

/**
 * The lines end at 84 and start again at 116, which leaves 11 units on each side of the dot.
 */
const divider = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="12" viewBox="0 0 200 12">
<rect x="0" y="5" width="84" height="2" fill="#cfe6ff"/><rect x="116" y="5" width="84" height="2" fill="#cfe6ff"/>
<circle cx="100" cy="6" r="5" fill="#3ca7ff"/></svg>`

// Keys are the output paths, so renaming one writes a new file and leaves the old one in place.
await render({ 'banner3.png': banner, 'image2/exam.png': exam, 'delimter.png': divider })
