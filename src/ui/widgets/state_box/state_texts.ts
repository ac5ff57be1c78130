/** The fixed failure text of the app's views. */
export const errorText = 'An error occurred. Please try again later.';
