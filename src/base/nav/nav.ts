import { Navigator } from './navigator'

/** The application's one navigator. */
export const Nav = new Navigator()
