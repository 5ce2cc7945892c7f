/**
 * The one dark theme: white text on the page and on cards. Every text keeps 4.5:1 against what
 * it stands on and every control's edge 3:1 against its surroundings (WCAG 2.2 AA), so a dark
 * card on the dark page carries an outline.
 */
/** How much of the picture the viewer's bars let through is 1 minus this. */
export const VIEWER_BAR_OPACITY = 0.72;

export const colors = {
  page: '#27343A',
  card: '#202B31',
  text: '#FFFFFF',
  /** The edge of a control on the page or on a card. */
  outline: '#8FA3AD',
  /** The fill of a button with white text. */
  action: '#008069',
  /** Active marks: the selected tab, the save badge. */
  accent: '#1F9D74',
  /** The badge of a status already saved. */
  saved: '#3A6F8F',
  /** Icons that stand in for a missing picture. */
  muted: '#8FA3AD',
  /** A field's hint while it is empty. */
  hint: '#B4C2C8',
  placeholder: '#34444C',
  /** Behind a control laid over a picture. */
  scrim: 'rgba(0, 0, 0, 0.45)',
  /** Behind a status in the viewer and its loader. */
  viewer: '#000000',
  /** Under the viewer's bars: white text on it reads over a white picture. */
  viewerBar: `rgba(0, 0, 0, ${VIEWER_BAR_OPACITY})`,
  /** Behind a dialog over the viewer. */
  dialogScrim: 'rgba(0, 0, 0, 0.6)',
  /** A message of what is missing or wrong. */
  problem: '#FFB4A9',
  /** The ring round a hub card's icon. */
  ring: '#00A884',
  snackbar: '#323232',
  /** The loading overlay's box in its dark and light styles, and what the light one draws. */
  loadingDark: '#151515',
  loadingLight: '#FFFFFF',
  onLoadingLight: '#000000',
} as const;

/** The outline that sets a control off from the page or card it stands on. */
export const controlOutline = { borderWidth: 1, borderColor: colors.outline } as const;
