// Draws the assay pages' pictures (status icons, the QR frame) into public/assets/images.
// Run once after changing a drawing: node scripts/draw_assay_assets.mjs
import { drawPictures } from './draw_pictures.mjs'

const OUT = 'public/assets/images'
const icon = (fill, inner) => [26, 26, `<circle cx="13" cy="13" r="12" fill="${fill}"/>${inner}`]
const corners = ['M3 26V11a8 8 0 0 1 8-8h15', 'M194 3h15a8 8 0 0 1 8 8v15', 'M217 194v15a8 8 0 0 1-8 8h-15', 'M26 217H11a8 8 0 0 1-8-8v-15']

await drawPictures(
  OUT,
  {
    // assaying and to be reviewed: a clock
    icon_1: icon('#1f59ef', `<circle cx="13" cy="13" r="8" fill="none" stroke="#fff" stroke-width="1.8"/><path d="M13 8.5V13l3 2" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`),
    // done: a check mark
    icon_2: icon('#00b42a', `<path d="M7.5 13.2l3.6 3.6 7.4-7.6" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`),
    // to be submitted: a sheet of lines
    icon_3: icon('#f7945e', `<rect x="8" y="6.5" width="10" height="13" rx="1.5" fill="none" stroke="#fff" stroke-width="1.7"/><path d="M10.5 10.5h5M10.5 13.5h5M10.5 16.5h3" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`),
    // the frame around a QR code: white, blue corner marks
    qr_wrap: [220, 220, `<rect x="1" y="1" width="218" height="218" rx="8" fill="#fff" stroke="#e5e9f2"/><g fill="none" stroke="#1f59ef" stroke-width="3" stroke-linecap="round">${corners.map((d) => `<path d="${d}"/>`).join('')}</g>`],
  },
  3,
)
