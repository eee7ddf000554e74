/** The controller of the pages about the university: they hold no state and run nothing. */
export class InfoCtl {}
