// Draws the frame around the assay sheet's QR code into public/assets/images (the status icons come
// from draw_status_icons.mjs). Run once after changing the drawing: node scripts/draw_assay_assets.mjs
import { drawPictures } from './draw_pictures.mjs'

const OUT = 'public/assets/images'
const corners = ['M3 26V11a8 8 0 0 1 8-8h15', 'M194 3h15a8 8 0 0 1 8 8v15', 'M217 194v15a8 8 0 0 1-8 8h-15', 'M26 217H11a8 8 0 0 1-8-8v-15']

await drawPictures(
  OUT,
  {
    // White, with blue corner marks.
    qr_wrap: [220, 220, `<rect x="1" y="1" width="218" height="218" rx="8" fill="#fff" stroke="#e5e9f2"/><g fill="none" stroke="#1f59ef" stroke-width="3" stroke-linecap="round">${corners.map((d) => `<path d="${d}"/>`).join('')}</g>`],
  },
  3,
)
