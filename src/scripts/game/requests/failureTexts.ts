/** What a failed request shows when its reply carries no text `message` of its own. */
export const FAILURE_TEXTS = {
  question: "We are having connection problems :(. let's try again later",
  answer: "We are having connection problems. let's try again and see",
  submission: 'We are having connection problems :(. we will save your progress once you have connection',
  package:
    'We are unable to process your request at the moment. Check to make sure you have good connection and try again',
} as const;
