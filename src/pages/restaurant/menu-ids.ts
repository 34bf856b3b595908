// What the menu page and its screen both name: the category slider's element ids and its step.

/** The element id of the category slider's scrolling row. */
export const CATEGORY_SLIDER_ID = "cat-slider";

/** The element id of a category's slider button. */
export const sliderButtonId = (categoryId: string): string => `cat-btn-${categoryId}`;

/** How far one tap on a slider arrow moves the row. */
export const SLIDER_STEP_PX = 280;
