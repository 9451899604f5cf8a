// The module's packaged pictures and SVG icons, addressed by name.
const IMAGE_DIR = 'packages/account_center/assets/images/'
const SVG_DIR = 'packages/account_center/assets/svg/'

/** The picture's file path. */
export function getImgPath(name: string): string {
  return `${IMAGE_DIR}${name}.png`
}

/** The SVG icon's file path. */
export function getSVGPath(name: string): string {
  return `${SVG_DIR}${name}.svg`
}

/** The picture as an address, for places that take an image source (backgrounds, `<img src>`). */
export function getAssetImage(name: string): string {
  return import.meta.env.BASE_URL + getImgPath(name)
}

/** The SVG icon as an address. */
export function getSvgAddress(name: string): string {
  return import.meta.env.BASE_URL + getSVGPath(name)
}
