import QRCode from 'qrcode'
import { on } from '../registry'
import { fail, ok } from '../envelope'

/** Draws the QR image of a text as PNG and hands it back in Base64, without a data-URL head. */
on('system', '/QRcode/Generate', async ({ body }) => {
  const text = body.data
  if (typeof text !== 'string' || !text) return fail('二维码内容不能为空')
  const png = await QRCode.toBuffer(text, { type: 'png', margin: 1, width: 240 })
  return ok(png.toString('base64'))
})
