// Draws the account center's packaged pictures (PNG, from the small SVG drawings below, through the
// browser) and writes its SVG icons. Run once after changing a drawing: node scripts/draw_account_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'

import { drawPictures } from './draw_pictures.mjs'

/**
 * Relative to the working directory, so the script has to be started from the folder that holds
 * public; started elsewhere, it would build the same tree there. Pictures go to the images folder
 * below it and icons to svg.
 */
const OUT = 'public/packages/account_center/assets'
/**
 * Interpolated while pictures is being built, so it has to be declared above it. The gradient in
 * ic_enterprise_bg spells out the same value, so a new blue here does not reach that picture.
 */
const BLUE = '#3781e4'
/**
 * Fills the placeholder shapes on the identity card and licence drawings. certification_not writes
 * this value out for its disc and keeps its colour when this one changes.
 */
const GREY = '#c3ccd9'
/**
 * Background of the rounded cards, such as role_icon and the two identity card sides; no_data and
 * default_head_ic use their own shades.
 */
const PALE = '#eef3fb'

/**
 * Puts inner after the disc, since SVG paints later elements on top; the other way round, the disc
 * would cover the symbol. The fixed centre of 50 and radius of 46 suit a 100 by 100 canvas,
 * reaching from 4 to 96 and leaving a margin of 4 on each side. inner is pasted in as markup, in
 * the same coordinates and with its own colours.
 */
const circle = (fill, inner) => `<circle cx="50" cy="50" r="46" fill="${fill}"/>${inner}`
/**
 * Keyed by picture name, each entry is a width, a height and markup without an svg root element.
 * The shapes are laid out in the units of that width and height: ic_id_up, at 290 by 180, starts
 * with a background rect of the same size, so changing the size means redrawing the shapes too.
 * Later shapes cover earlier ones, which is why backgrounds come first. danger_sound and
 * warning_sound share their paths and differ in colour, so a change of shape belongs in both.
 */
const pictures = {
  default_head_ic: [100, 100, `<circle cx="50" cy="50" r="50" fill="#dfe6f1"/><circle cx="50" cy="40" r="17" fill="#fff"/><path d="M18 86c6-18 19-26 32-26s26 8 32 26" fill="#fff"/>`],
  role_icon: [100, 100, `<rect width="100" height="100" rx="14" fill="${PALE}"/><path d="M22 26h34l24 24-30 30-28-28z" fill="${BLUE}"/><circle cx="36" cy="40" r="6" fill="#fff"/>`],
  ic_enterprise_ph: [100, 100, `<rect width="100" height="100" rx="14" fill="${PALE}"/><path d="M26 80V30l26-10v60M52 80V40l22 8v32M20 80h60" stroke="${BLUE}" stroke-width="6" fill="none" stroke-linejoin="round"/>`],
  ic_id_up: [290, 180, `<rect width="290" height="180" rx="12" fill="${PALE}"/><circle cx="210" cy="80" r="34" fill="${GREY}"/><path d="M166 150c8-26 26-38 44-38s36 12 44 38" fill="${GREY}"/><rect x="30" y="46" width="100" height="12" rx="6" fill="${GREY}"/><rect x="30" y="78" width="80" height="12" rx="6" fill="${GREY}"/><rect x="30" y="110" width="110" height="12" rx="6" fill="${GREY}"/>`],
  ic_id_down: [290, 180, `<rect width="290" height="180" rx="12" fill="${PALE}"/><circle cx="60" cy="56" r="26" fill="none" stroke="${GREY}" stroke-width="8"/><rect x="110" y="46" width="140" height="12" rx="6" fill="${GREY}"/><rect x="40" y="118" width="210" height="12" rx="6" fill="${GREY}"/><rect x="40" y="144" width="160" height="12" rx="6" fill="${GREY}"/>`],
  business_license: [290, 420, `<rect width="290" height="420" rx="12" fill="${PALE}"/><rect x="40" y="40" width="210" height="20" rx="10" fill="${GREY}"/>${[100, 140, 180, 220, 260].map((y) => `<rect x="40" y="${y}" width="${y % 80 ? 210 : 160}" height="12" rx="6" fill="${GREY}"/>`).join('')}<circle cx="200" cy="340" r="40" fill="none" stroke="#f08a8a" stroke-width="6"/>`],
  no_data: [250, 180, `<ellipse cx="125" cy="160" rx="90" ry="12" fill="#eef1f6"/><rect x="70" y="40" width="110" height="110" rx="12" fill="#e3e9f2"/><rect x="88" y="66" width="74" height="10" rx="5" fill="#fff"/><rect x="88" y="90" width="54" height="10" rx="5" fill="#fff"/><rect x="88" y="114" width="64" height="10" rx="5" fill="#fff"/>`],
  ic_search: [40, 40, `<circle cx="17" cy="17" r="11" fill="none" stroke="#999" stroke-width="4"/><path d="M25 25l9 9" stroke="#999" stroke-width="4" stroke-linecap="round"/>`],
  circle_warning: [100, 100, circle('#ff9f2e', `<rect x="45" y="22" width="10" height="38" rx="5" fill="#fff"/><circle cx="50" cy="74" r="6" fill="#fff"/>`)],
  circle_success: [100, 100, circle('#2bd193', `<path d="M28 52l15 15 30-32" stroke="#fff" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`)],
  circle_failed: [100, 100, circle('#fd5c5c', `<path d="M34 34l32 32M66 34L34 66" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`)],
  circle_normal: [100, 100, circle(BLUE, `<circle cx="50" cy="50" r="24" fill="none" stroke="#fff" stroke-width="8"/><path d="M50 38v13l8 6" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round"/>`)],
  circle_add: [100, 100, circle(BLUE, `<path d="M50 28v44M28 50h44" stroke="#fff" stroke-width="9" stroke-linecap="round"/>`)],
  certification_not: [100, 100, circle('#c3ccd9', `<path d="M50 22l24 9v18c0 16-10 26-24 31-14-5-24-15-24-31V31z" fill="#fff"/>`)],
  certification_doing: [100, 100, circle('#ff9f2e', `<path d="M50 22l24 9v18c0 16-10 26-24 31-14-5-24-15-24-31V31z" fill="#fff"/><path d="M50 38v14l8 6" stroke="#ff9f2e" stroke-width="5" fill="none" stroke-linecap="round"/>`)],
  danger_sound: [36, 36, `<path d="M6 13h6l9-7v24l-9-7H6z" fill="#fd5c5c"/><path d="M25 12c3 3 3 9 0 12M29 8c5 5 5 15 0 20" stroke="#fd5c5c" stroke-width="2.5" fill="none" stroke-linecap="round"/>`],
  warning_sound: [36, 36, `<path d="M6 13h6l9-7v24l-9-7H6z" fill="#ff9f2e"/><path d="M25 12c3 3 3 9 0 12M29 8c5 5 5 15 0 20" stroke="#ff9f2e" stroke-width="2.5" fill="none" stroke-linecap="round"/>`],
  ic_enterprise_bg: [375, 266, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3781e4"/><stop offset="1" stop-color="#8cbffe"/></linearGradient></defs><rect width="375" height="266" fill="url(#g)"/><circle cx="330" cy="40" r="90" fill="#fff" fill-opacity="0.08"/><circle cx="40" cy="230" r="70" fill="#fff" fill-opacity="0.06"/>`],
  ic_forbid: [100, 100, `<circle cx="50" cy="50" r="40" fill="none" stroke="#a9abac" stroke-width="9"/><path d="M22 22l56 56" stroke="#a9abac" stroke-width="9"/>`],
  ic_image: [80, 80, `<rect x="6" y="12" width="68" height="56" rx="8" fill="${PALE}" stroke="${BLUE}" stroke-width="4"/><circle cx="26" cy="30" r="7" fill="${BLUE}"/><path d="M12 62l20-20 14 14 10-10 14 16z" fill="${BLUE}"/>`],
  ic_pdf: [80, 80, `<path d="M16 6h34l18 18v50H16z" fill="#fd5c5c"/><path d="M50 6v18h18" fill="#ffb3b3"/><text x="42" y="58" font-size="18" font-family="sans-serif" font-weight="700" fill="#fff" text-anchor="middle">PDF</text>`],
  ic_permission: [80, 80, `<rect x="16" y="34" width="48" height="36" rx="6" fill="${BLUE}"/><path d="M26 34V24a14 14 0 0 1 28 0v10" stroke="${BLUE}" stroke-width="6" fill="none"/><circle cx="40" cy="51" r="5" fill="#fff"/>`],
  ic_role_jurisdiction: [80, 80, `<circle cx="32" cy="26" r="12" fill="${BLUE}"/><path d="M10 66c3-16 12-24 22-24s19 8 22 24z" fill="${BLUE}"/><path d="M58 36l12 5v9c0 8-5 13-12 16-7-3-12-8-12-16v-9z" fill="#ff9f2e"/>`],
  seal_normal: [120, 120, `<circle cx="60" cy="60" r="54" fill="none" stroke="#fd5c5c" stroke-width="6"/><path d="M60 30l9 19 21 3-15 14 4 21-19-10-19 10 4-21-15-14 21-3z" fill="#fd5c5c"/>`],
  signature_ic: [40, 40, `<path d="M8 30c6-10 10-18 14-18s-4 14 2 14 6-8 10-8" stroke="${BLUE}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M6 35h28" stroke="${BLUE}" stroke-width="2"/>`],
  btn_update_role: [80, 80, `<circle cx="40" cy="40" r="34" fill="${BLUE}"/><path d="M24 42a16 16 0 0 1 28-12M56 38a16 16 0 0 1-28 12" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M52 22v9h-9M28 58v-9h9" stroke="#fff" stroke-width="5" fill="none" stroke-linecap="round"/>`],
}

// Icons are drawn in black; the module paints them in its theme colour.
const corner = (d) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 20 20"><path d="${d}" stroke="#000" stroke-width="4" fill="none"/></svg>`
/**
 * Whole SVG documents, unlike the entries of pictures, because they are written to disk as they
 * stand; a browser needs the xmlns to read such a file as an image. The corner paths run 2 units
 * inside the edge with a stroke of 4, which fills them up to the edge: topleft goes from (2,20) up
 * to (2,2) and right to (20,2), covering 0 to 4 along both sides.
 */
const icons = {
  topleft: corner('M2 20V2h18'),
  topright: corner('M0 2h18v18'),
  bottomleft: corner('M2 0v18h18'),
  bottomright: corner('M0 18h18V0'),
  bumen: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="8" y="2" width="8" height="6" rx="1"/><rect x="2" y="16" width="8" height="6" rx="1"/><rect x="14" y="16" width="8" height="6" rx="1"/><path d="M12 8v4M6 16v-4h12v4" stroke="#000" stroke-width="2" fill="none"/></svg>`,
  zhiwei: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2" y="7" width="20" height="14" rx="2"/><path d="M8 7V4h8v3" stroke="#000" stroke-width="2" fill="none"/></svg>`,
}

// recursive creates missing parent folders and accepts a folder that already exists, so the script
// can be repeated. writeFileSync creates no folders and would fail without this step.
mkdirSync(`${OUT}/svg`, { recursive: true })
// The key becomes the file name, so topleft is written to svg/topleft.svg, replacing an earlier
// one. This loop deletes nothing: after a key is renamed or removed, its old file stays.
for (const [name, svg] of Object.entries(icons)) writeFileSync(`${OUT}/svg/${name}.svg`, `${svg}\n`)

// Runs after the icons, so they are already on disk if drawing fails; the awaited rejection then
// ends the script with an error.
await drawPictures(`${OUT}/images`, pictures)
