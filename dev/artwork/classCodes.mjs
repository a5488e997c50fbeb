/**
 * Draws the stand-in's continuing-education QR codes as sample pictures under
 * public/static/samples/: the class-opening code and the exam code of its class. The texts
 * match the stand-in's class (dev/gateway/continueEduWorld.ts). Run: node dev/artwork/classCodes.mjs
 */
import { join, dirname } from 'node:path'
import { fileURLToPath } from 'node:url'
import QRCode from 'qrcode'

const out = join(dirname(fileURLToPath(import.meta.url)), '../../public/static/samples')
const CLAZZ_NO = 'JX2026001'

const codes = {
  'class-code.png': `codeType=1&clazzNo=${CLAZZ_NO}`,
  'exam-code.png': `codeType=2&clazzNo=${CLAZZ_NO}`,
}

for (const [name, text] of Object.entries(codes)) {
  await QRCode.toFile(join(out, name), text, { width: 480, margin: 4, errorCorrectionLevel: 'M' })
  console.log(name, text)
}
