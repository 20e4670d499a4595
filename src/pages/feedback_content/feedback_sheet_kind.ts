/** The overlay kind of the feedback form's sheet. */
export const FEEDBACK_CONTENT_SHEET = 'feedbackContentSheet' as const;
