/** File extension of a page bundle on a device. */
export const BUNDLE_EXT = '.js'
/** File extension of a page in the web preview. */
export const PAGE_EXT = '.html'
