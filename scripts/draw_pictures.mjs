// Renders small SVG drawings to PNG pictures through the browser: { name: [width, height, svg body] }.
import { mkdirSync } from 'node:fs'
import { chromium } from '@playwright/test'

import { chromiumPath } from './chromium_path.mjs'

export async function drawPictures(outDir, pictures, scale = 2) {
  mkdirSync(outDir, { recursive: true })
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const page = await browser.newPage({ deviceScaleFactor: scale })
  for (const [name, [w, h, body]] of Object.entries(pictures)) {
    // The viewport, the SVG and the clip share w and h in CSS pixels, while the PNG is larger by
    // the device scale factor: at scale 2, a 100 by 40 picture is saved as 200 by 80 pixels.
    // Entries run in turn because they share one page.
    await page.setViewportSize({ width: w, height: h })
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style><svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)
    await page.screenshot({ path: `${outDir}/${name}.png`, omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  }
  await browser.close()
}
