/*
 * Runs the card's picture list against a mocked upload endpoint, with replies that come late, are
 * refused, or arrive after their picture is gone. Adding a picture starts its upload at once, and
 * the picture's name, encoded in its content, decides how the handler answers. A latch holds the
 * reply to "first", so each test sets the order of events itself instead of relying on timing.
 * `settled()` is awaited before the final list is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, http, HttpResponse, useBackoffice } from '@/test/msw'
import { latch } from '@/test/latch'
import { toast } from '@/services/toast'
import { sentPictures, useCardPictures } from './cardPictures'

// Vitest hoists this call above the imports, so `cardPictures` also gets the mocked toast.
vi.mock('@/services/toast', () => import('@/test/toastMock'))

const backoffice = useBackoffice()
beforeEach(() => vi.clearAllMocks())

/**
 * The handler decodes the name with `atob`, and `btoa` throws on characters outside Latin-1, so
 * names must stay within that range.
 */
const picture = (name: string) => `data:image/png;base64,${btoa(name)}`

/** Stores each picture under its own name; "first" answers once the test releases it, "bad" is refused. */
function answerUploads() {
  const first = latch()
  backoffice.server.use(
    http.post(apiUrl('asset', '/Attachment/SignImgUpload'), async ({ request }) => {
      const { Data } = (await request.json()) as { Data: { ImgBaseCode: string; ImgType: string } }
      // Recorded before the latch is awaited, so a test can see that "first" has arrived while its
      // reply is still held.
      backoffice.seen.push({ url: request.url, headers: request.headers, body: Data.ImgType })
      const name = atob(Data.ImgBaseCode.split(',')[1])
      if (name === 'first') await first.held
      // The refusal is an ordinary HTTP 200 reply; only its `Code` tells it from a success.
      if (name === 'bad') return HttpResponse.json({ Code: 1, Message: '图片内容无法识别' })
      return HttpResponse.json({ Code: '0', Data: { UploadedFileInfo: { FileUrl: `/upload/sign/${name}.png` } } })
    }),
  )
  return first.release
}

describe('pictures of the asset card form', () => {
  it('writes each upload reply into its own picture, whatever the order of the replies', async () => {
    const releaseFirst = answerUploads()
    let cardId: string | number = ''
    const pictures = useCardPictures(() => cardId)
    pictures.add(picture('first'), 'image/png')
    pictures.add(picture('second'), 'image/png')
    await vi.waitFor(() => expect(pictures.entries.value[1]).toMatchObject({ status: 'done' }))
    expect(pictures.uploading()).toBe(true)
    // Changed between the two replies: "second" finished while the ID was empty and keeps '',
    // "first" finishes afterwards and gets 9. The getter must therefore be read when a reply
    // lands, not when the picture is added.
    cardId = 9
    releaseFirst()
    await pictures.settled()
    expect(pictures.entries.value).toMatchObject([
      { content: picture('first'), FileUrl: '/upload/sign/first.png', Url: '/upload/sign/first.png', AssetID: 9, status: 'done' },
      { content: picture('second'), FileUrl: '/upload/sign/second.png', AssetID: '', status: 'done' },
    ])
    expect(backoffice.seen.map((seen) => seen.body)).toEqual(['image/png', 'image/png'])
  })

  it('marks a refused upload on its picture, tells why, and leaves it out of a save', async () => {
    answerUploads()
    const pictures = useCardPictures(() => '')
    pictures.add(picture('bad'), 'image/png')
    pictures.add(picture('good'), 'image/png')
    await pictures.settled()
    // The entry carries a fixed text, while the toast below shows the back office's own message.
    expect(pictures.entries.value.map((entry) => 'status' in entry && [entry.status, entry.message])).toEqual([
      ['failed', '上传失败'],
      ['done', ''],
    ])
    expect(toast.fail).toHaveBeenCalledWith('图片内容无法识别', {})
    expect(sentPictures(pictures.entries.value, false)).toEqual([
      { content: picture('good'), Url: '/upload/sign/good.png', FileUrl: '/upload/sign/good.png', AssetID: '' },
    ])
  })

  it('drops the reply of a picture removed while it was going up, and keeps the others in place', async () => {
    const releaseFirst = answerUploads()
    const pictures = useCardPictures(() => '')
    pictures.load([{ ID: 90, FileName: 'asset4.jpg', FileUrl: '/upload/asset/asset4.jpg', FileSize: 1 }], 'http://img')
    pictures.add(picture('first'), 'image/png')
    pictures.add(picture('second'), 'image/png')
    // The loaded picture is at 0, so this removes "first" and moves "second" from 2 to 1. A reply
    // written by the index its picture was added at would now miss or hit the wrong entry.
    pictures.remove(1)
    releaseFirst()
    await pictures.settled()
    expect(pictures.entries.value).toMatchObject([{ ID: 90, url: 'http://img/upload/asset/asset4.jpg' }, { FileUrl: '/upload/sign/second.png' }])
    // A loaded picture previews from its address under the given base, an added one from its own
    // content.
    expect(pictures.previewUrls()).toEqual(['http://img/upload/asset/asset4.jpg', picture('second')])
  })

  it('a reset list forgets the uploads of the list before it: nothing waits for them, and their replies land nowhere', async () => {
    const releaseFirst = answerUploads()
    const pictures = useCardPictures(() => '')
    pictures.add(picture('first'), 'image/png')
    // Resetting only after the request has arrived makes sure an upload is really under way.
    await vi.waitFor(() => expect(backoffice.seen).toHaveLength(1))
    pictures.reset()
    expect(pictures.uploading()).toBe(false)
    // "first" is still held here, so this would never resolve if the reset list went on waiting
    // for it.
    await pictures.settled()
    // Takes index 0, the place "first" had, so a late reply matched by position would overwrite
    // it.
    pictures.add(picture('second'), 'image/png')
    releaseFirst()
    await pictures.settled()
    expect(pictures.entries.value).toMatchObject([{ content: picture('second'), FileUrl: '/upload/sign/second.png' }])
  })
})
