/** The app image of the check mark of a checked option. */
export const CHECK_MARK = 'grid-select-checked.png'
