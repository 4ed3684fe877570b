// The video control's state texts and full-screen codes.

/** The state texts of the video control. */
export const LOADING_TEXT = '正在加载'
export const invalidText = (title: string | undefined) => `${title ?? ''}视频地址无效`
export const failedText = (title: string | undefined) => `${title ?? ''}视频加载失败`

/** Full-screen codes: "1" full screen, "0" the normal view. */
export const FULL_SCREEN = '1'
export const NORMAL_VIEW = '0'
