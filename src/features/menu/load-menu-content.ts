/** The menu's content, in a chunk of its own: it is drawn only while the menu is open. */
export const loadMenuContent = () => import('./build-drawer');
