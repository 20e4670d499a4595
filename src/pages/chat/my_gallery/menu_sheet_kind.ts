/** The overlay kind the viewer's menu is drawn under. */
export const MENU_SHEET = 'menuBottomSheet' as const;
