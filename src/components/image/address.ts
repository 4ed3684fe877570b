// Where a picture comes from: a full web address is used as it is; any other name is an app
// image in the folder `image/` under the resource root.
import { resourceRoot } from '@/core/router'

/** The app's default picture, shown as the placeholder of app images. */
export const DEFAULT_IMAGE = 'default.png'

function isWebAddress(src: string): boolean {
  return src.startsWith('http://') || src.startsWith('https://')
}

function appImage(name: string): string {
  return `${resourceRoot}/image/${name}`
}

/** The picture's address; '' when there is no picture. */
export function imagePath(src: string | undefined): string {
  if (!src) return ''
  return isWebAddress(src) ? src : appImage(src)
}

/** The placeholder's address; '' for none. App images always get the app's default picture. */
export function placeholderPath(src: string | undefined, placeholder: string | undefined): string {
  if (!placeholder) return ''
  return src && isWebAddress(src) ? placeholder : appImage(DEFAULT_IMAGE)
}
