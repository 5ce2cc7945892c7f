/** The one dark theme: white text on the page and on cards. */
export const colors = {
  page: '#27343A',
  card: '#202B31',
  text: '#FFFFFF',
} as const;
