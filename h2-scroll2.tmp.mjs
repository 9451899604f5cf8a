/*
 * Prints how far one synthesized touch swipe moves a plain 20,000 px scroller, with no server or
 * app involved.
 */
import { chromium } from '@playwright/test'
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await page.setContent('<div id="s" style="position:fixed;inset:0;overflow-y:auto"><div style="height:20000px;background:linear-gradient(red,blue)"></div></div>')
// The negative yDistance scrolls down; the start point lies inside the 375 by 812 viewport, over
// the scroller.
await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 600, yDistance: -500, speed: 1000, gestureSourceType: 'touch' })
console.log('plain touch gesture', await page.evaluate(() => document.getElementById('s').scrollTop))
await browser.close()
