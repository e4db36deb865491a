// The floating button's size and place, apart from its view, so a screen can keep room for it
// without loading the button itself.

/** The pill's height and its distance from the bottom inset. */
export const FAB_HEIGHT = 54;
export const FAB_BOTTOM = 24;
/** What a screen with the button keeps free under its last block: the button and a margin above it. */
export const FAB_CLEARANCE = FAB_BOTTOM + FAB_HEIGHT + 16;
