/** The base of the page-opening facade; it declares nothing of its own. */
export abstract class QRouter {}
