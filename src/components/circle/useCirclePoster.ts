// What the invitation, card and shop posters share: the share link (with the page's link kind,
// if any) filled before the QR code reads it, a 100 ms wait after the record, one drawing,
// the album; the screen shares the record to WeChat. Call it in the page's own setup: the share
// record is the page's.
//
//   const c = useCirclePoster()
//   c.draw({ background, photo, text }, `invite-${id}`)
import { useShare } from '@/common/mixins/velmo-share'
import { checkImgHttp } from '@/common/utils/tools'
import { usePoster } from '@/components/getSharePoster/usePoster'
import { circlePosterItems, type PosterSource } from './circlePoster'

export const POSTER_CANVAS = 'invite_poster'

export function useCirclePoster() {
  const { shareInfo, setShareInfo } = useShare()
  const p = usePoster(POSTER_CANVAS)

  /** `linkKind`: the share link's `url`; without it the page's own link (with `share_id` alone) stays. */
  async function draw(source: PosterSource, linkKind?: string) {
    try {
      await p.ready(() => setShareInfo(linkKind ? { query: { url: linkKind } } : undefined), 100)
      await p.draw({
        backgroundImage: checkImgHttp(source.background),
        delayTimeScale: 20,
        drawArray: ({ bgObj }) => circlePosterItems(bgObj, checkImgHttp(source.photo), source.text, shareInfo.path),
      })
    } catch (e) {
      // no picture, no buttons and no message
      p.fail(e, true)
    }
  }

  return { poster: p.poster, shareInfo, draw, save: () => p.save() }
}
