// The stream address as the camera view takes it: "%24" written as "$", and an address with
// exactly one "$" given the channel marks "$1$0$" in its place.

export function streamAddress(src: string): string {
  const address = src.replaceAll('%24', '$')
  const parts = address.split('$')
  return parts.length === 2 ? `${parts[0]}$1$0$${parts[1]}` : address
}

/** The state texts of the video control. */
export const LOADING_TEXT = '正在加载'
export const invalidText = (title: string | undefined) => `${title ?? ''}视频地址无效`
export const failedText = (title: string | undefined) => `${title ?? ''}视频加载失败`

/** Full-screen codes: "1" full screen, "0" the normal view. */
export const FULL_SCREEN = '1'
export const NORMAL_VIEW = '0'
