/** The drawer's id, in a file of its own: the pages' menu buttons name it without loading the drawer's code. */
export const SIDEMENU_ID = 'first';
