// Writes the app's own pictures under src/static. Run after changing pictures.ts:
//   npx tsx server/make-pictures.ts
// The outputs are committed, so the app and the image server need no build step for them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chevron, couponBadge, logoutPicture, mineHeader, noFavor, plusBadge, titledBanner, userIcon, warmBanner, type UserIcon } from './userPictures'
import { TAB_GREY, TAB_ORANGE, cardFace, cornerCheck, emptyPicture, labelToggle, logo, musicBackdrop, playButton, sectionIcon as herbIcon, sortIcon, tabIcon, themeBackdrop, type TabIcon } from './pictures'
import { playingGif } from './media'
import { toolPicture } from './kefu'
import { SECTION_ICONS, pairingIcon, sectionIcon } from './baikePictures'
import { buyBadge, posterBackdrop, qrLogo, shareGuide, shareIcon } from './sharePictures'
import { diamondIcon, storeShareIcon } from './storePagePictures'
import { bellTile, cardFace as circleCardFace, tickBox } from './circlePictures'
import { levelBadge, manageBackdrop, serviceBackdrop, statusPicture } from './agentPictures'
import { inviteBanner, joinIcon, settledBackdrop } from './invitePictures'

/**
 * Resolved from this module's own place, so the script writes to the same folder whatever
 * directory it is started in. The media test reads the committed files through it too.
 */
export const STATIC_ROOT = fileURLToPath(new URL('../src/static/', import.meta.url))

/**
 * Each letter becomes two files: a gives tabbar/a.png in grey and tabbar/ac.png in orange.
 */
const TABS: Record<string, TabIcon> = { a: 'home', b: 'health', c: 'person', d: 'category' }

/** Every committed picture: path under src/static → its bytes. */
export function pictureSet(): Record<string, () => Buffer> {
  // The values are functions, so building the set draws nothing and a caller can make a single
  // picture. Paths must be unique: assigning one twice silently replaces the earlier picture.
  const set: Record<string, () => Buffer> = {}
  for (const [letter, kind] of Object.entries(TABS)) {
    set[`tabbar/${letter}.png`] = () => tabIcon(kind, TAB_GREY)
    set[`tabbar/${letter}c.png`] = () => tabIcon(kind, TAB_ORANGE)
  }
  set['images/logo.png'] = () => logo()
  set['images/hlq_lb_logo.png'] = () => logo(220)
  set['images/no_data.png'] = () => emptyPicture('data', 300, 300)
  set['images/no_history.png'] = () => emptyPicture('history', 300, 300)
  set['images/default_img.png'] = () => emptyPicture('picture', 300, 300)
  set['imgs/base_avatar.png'] = () => emptyPicture('avatar', 132, 132)
  set['imgs/empty/empty_goods.png'] = () => emptyPicture('goods')
  set['imgs/empty/empty_data.png'] = () => emptyPicture('data')
  set['imgs/empty/empty_groupon.png'] = () => emptyPicture('groupon')
  set['imgs/empty/comment_empty.png'] = () => emptyPicture('comment')
  // PNG data under the name the app asks for; browsers go by the bytes
  set['images/music_bg.jpg'] = () => musicBackdrop()
  set['imgs/settled/icon-sort.png'] = () => sortIcon()
  set['imgs/settled/check.png'] = () => cornerCheck()
  set['icons/moreLabels.png'] = () => labelToggle(false)
  set['icons/diamond.png'] = () => diamondIcon()
  set['icons/share.png'] = () => storeShareIcon()
  set['icons/amoreLabels.png'] = () => labelToggle(true)
  set['imgs/user/shop_info.png'] = () => cardFace('info')
  set['imgs/user/shop_qrcode.png'] = () => cardFace('qrcode')
  set['imgs/modal/store_check.png'] = () => cardFace('check', 160, 100)
  // const gives every turn of the loop its own kind, so each function still draws the right icon
  // when it is called later.
  for (const kind of SECTION_ICONS) set[`imgs/icon/${kind}.png`] = () => sectionIcon(kind)
  // the herb detail's section heads the encyclopedia does not draw already
  const herbIcons: Record<string, string> = {
    gongxiao: '#12A974', yongfa: '#588DC9', paozhi: '#9BC32C', ylyj: '#31BBCD', jieqiyi: '#12A974', jieqiji: '#E05757', xueya: '#3897CC', xuetang: '#3897CC',
  }
  // These share the imgs/icon folder with the loop over SECTION_ICONS and are set after it, so a
  // name in both would end up with this version. herbIcon takes a colour, where sectionIcon takes
  // a kind: gongxiao is drawn in #12A974.
  for (const [name, color] of Object.entries(herbIcons)) set[`imgs/icon/${name}.png`] = () => herbIcon(color)
  for (const kind of ['err', 'right', 'err_i', 'right_i'] as const) set[`images/icon_${kind}.png`] = () => pairingIcon(kind)
  set['images/playing.png'] = () => playButton()
  set['images/theme_bg.png'] = () => themeBackdrop(750, 320)
  set['images/theme_top.png'] = () => themeBackdrop(690, 140)
  // The same drawings the customer-service peer serves as its toolbar icons. A change to
  // toolPicture shows there when the server restarts, but here only after this script is run
  // again.
  set['imgs/kefu/kefu_file.png'] = () => toolPicture('tool_image')
  set['imgs/kefu/kefu_goods.png'] = () => toolPicture('tool_goods')
  set['imgs/kefu/kefu_order.png'] = () => toolPicture('tool_order')
  set['imgs/share_wx.png'] = () => shareIcon('wx')
  set['imgs/share_poster.png'] = () => shareIcon('poster')
  set['imgs/share_link.png'] = () => shareIcon('link')
  set['imgs/share_guide.png'] = () => shareGuide()
  set['imgs/poster/invite_poster.png'] = () => posterBackdrop()
  // PNG bytes under the name the app asks for; browsers decode pictures by their content
  set['imgs/logo/logo.jpg'] = () => qrLogo()
  set['imgs/buy.gif'] = () => buyBadge()
  // File name to drawing: tab6 becomes imgs/user/tab6.png with the 'pay' icon. The UserIcon type
  // makes the compiler reject a kind that userIcon does not know.
  const icons: Record<string, UserIcon> = { tab6: 'pay', tab7: 'receive', tab8: 'comment', tab9: 'orders', question: 'question', contact: 'contact', settings: 'settings' }
  for (const [name, kind] of Object.entries(icons)) set[`imgs/user/${name}.png`] = () => userIcon(kind)
  set['icons/minebg.png'] = () => mineHeader()
  set['icons/gethb.png'] = () => couponBadge()
  set['icons/mineplus.png'] = () => plusBadge()
  set['images/no_favor.png'] = () => noFavor()
  set['imgs/user/logout.png'] = () => logoutPicture()
  set['images/steps-bg.png'] = () => warmBanner()
  set['images/user_bg.png'] = () => warmBanner(750, 300)
  set['images/task-topimg.png'] = () => titledBanner('做任务赚积分', 690, 80)
  // From here on several names reuse a drawing listed above, some at another size, so a change to
  // one userIcon kind alters several files: 'pay' is behind tab6, alipay_icon and wallet_icon.
  set['images/icon-top-1.png'] = () => userIcon('orders')
  set['images/icon-top-2.png'] = () => userIcon('receive')
  set['images/wechat_icon.png'] = () => userIcon('comment', 48)
  set['images/alipay_icon.png'] = () => userIcon('pay', 48)
  set['images/wallet_icon.png'] = () => userIcon('pay', 48)
  set['imgs/score.png'] = () => plusBadge(32)
  set['imgs/retail/jt.png'] = () => chevron()
  set['imgs/modal/sign_modal_bg.jpg'] = () => warmBanner(640, 300)
  set['imgs/modal/sign_modal_succeed.png'] = () => userIcon('orders', 160)
  // as const keeps the numbers as the literal types 0, 1 and 2 instead of plain number.
  for (const s of [0, 1, 2] as const) set[`imgs/agent/status-${s}.png`] = () => statusPicture(s)
  set['imgs/agent/bg-service.jpg'] = () => serviceBackdrop()
  set['imgs/agent/bg-manage.png'] = () => manageBackdrop()
  set['imgs/agent/agent-1.png'] = () => levelBadge(1)
  set['imgs/agent/agent-2.png'] = () => levelBadge(2)
  set['imgs/settled/bg-settled.png'] = () => settledBackdrop()
  set['icons/invite.png'] = () => inviteBanner()
  for (const kind of ['time', 'forbid', 'close'] as const) set[`icons/${kind}.png`] = () => joinIcon(kind)
  // Imported under another name because pictures.ts has a cardFace as well, used above for the
  // shop cards.
  set['icons/cardBg.png'] = () => circleCardFace(0)
  set['icons/checkbox.png'] = () => tickBox(false)
  set['icons/checkboxa.png'] = () => tickBox(true)
  set['icons/bellWrap.png'] = () => bellTile()
  return set
}

/** Committed files that are not PNG pictures. */
export function otherFiles(): Record<string, () => Buffer> {
  // Kept apart from pictureSet() so that whoever walks that set can expect pictures alone. The
  // media test draws the GIF through this entry.
  return { 'images/playing.gif': () => playingGif() }
}

function main() {
  // Both sets are merged into one list; if a path were in both, the entry from otherFiles() would
  // win.
  for (const [rel, make] of Object.entries({ ...pictureSet(), ...otherFiles() })) {
    const file = join(STATIC_ROOT, rel)
    // recursive creates missing parent folders and also makes an existing folder no error.
    mkdirSync(dirname(file), { recursive: true })
    // Each file is drawn and written in turn, replacing what was there. If one drawing throws, the
    // files before it are already new and the rest stay old.
    writeFileSync(file, make())
    console.log(`wrote src/static/${rel}`)
  }
}

// Files are written when this module is the script being run, not when a test imports it for
// STATIC_ROOT or the sets. import.meta.url is a URL, so it is turned into a path before the
// comparison.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main()
