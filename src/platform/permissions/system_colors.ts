/** The colours of the emulated system's own surfaces (Android's dark theme). */
export const SYSTEM_COLORS = {
  accent: '#A8C7FA',
  text: '#E3E3E3',
} as const;
