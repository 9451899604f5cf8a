import ticks from './assets/activity_ticks.png'

/** The activity indicator's bitmap: a screen that will show one can load it ahead. */
export const ACTIVITY_TICKS_URL: string = ticks
