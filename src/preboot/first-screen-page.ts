/** The paths at which the app shows the map page first: the empty path and "/map". */
export const FIRST_SCREEN_PATH = /^\/(map\/?)?$/;
