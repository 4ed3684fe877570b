// The classes of the shared list style sheet (`list.css`), for pages that build class names.
export const LIST_STYLE_CLASSES = [
  'list-item',
  'list-item-border',
  'list-p24',
  'list-item2',
  'list-item-left',
  'list-item-right',
  'list-image',
  'list-image1',
  'list-image2',
  'list-big-image',
  'list-title',
  'list-title1',
  'list-description',
  'list-description1',
  'item-info',
  'list-more',
  'list-text',
  'list-row',
  'list-column',
  'list-content',
  'list-border-bottom',
  'list-header',
  'list-header-title',
  'list-mask',
  'list-mask-title',
  'item-badge',
  'list-info',
] as const

/** A class of the shared list style sheet. */
export type ListStyleSheet = (typeof LIST_STYLE_CLASSES)[number]
