/** The request topics of FeedbackService, which loads with the first of them. */
export const FEEDBACK_TOPICS = [
  'feedback:saveFeedback',
  'feedback:getFeedbacks',
] as const;
