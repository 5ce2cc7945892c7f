/** The one dark theme: white text on the page and on cards. */
export const colors = {
  page: '#27343A',
  card: '#202B31',
  text: '#FFFFFF',
  /** Active marks: the selected tab, the save badge. */
  accent: '#1F9D74',
  /** The badge of a status already saved. */
  saved: '#3A6F8F',
  /** Icons that stand in for a missing picture. */
  muted: '#8FA3AD',
  placeholder: '#34444C',
  /** Behind a control laid over a picture. */
  scrim: 'rgba(0, 0, 0, 0.45)',
} as const;
