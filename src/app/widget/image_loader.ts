import { Config } from '@/app/app/config'

const ASSET_DIR = 'assets/images'
const HEADER_BACKGROUND = 'top_bg'

export const ImageLoader = {
  /** The path of an asset image: the name itself when it already holds the asset folder. */
  getPath(name: string): string {
    return name.includes(ASSET_DIR) ? name : `${ASSET_DIR}/${name}.png`
  },

  /** The address the page loads an asset image from. */
  assetUrl(name: string): string {
    return import.meta.env.BASE_URL + ImageLoader.getPath(name)
  },

  /** The header background of the app's main pages, as an image address. */
  asserImageProvider(): string {
    return ImageLoader.assetUrl(HEADER_BACKGROUND)
  },

  /** A server image's address: one without "http" anywhere goes behind the app's object store. */
  netUrl(url: string | null | undefined): string {
    if (!url) return ''
    return url.includes('http') ? url : Config.ossUrl + url
  },
}
