export const palette = {
  /** Primary: main buttons, selected states, progress, links. */
  accent: '#04B2D9',
  /** Headings, icons, message bars, success. */
  primaryNavy: '#1B4865',
  darkText: '#111827',
  greyText: '#6B7280',
  /** Page background. */
  lightBackground: '#F8FAFC',
  cream: '#FFF8F1',
  beigeOutline: '#E7E2D8',
  lightGreyLine: '#E5E7EB',
  errorRed: '#EF4444',
  successGreen: '#22C55E',
  /** Red and green as text on light pages: the two above read below 4.5:1 there. */
  errorText: '#DC2626',
  successText: '#15803D',
  amber: '#F59E0B',
  coral: '#FF7757',
  white: '#FFFFFF',
} as const;

export const tierColors = {
  gold: '#F5A623',
  silver: '#9AA5B1',
  bronze: '#CD7F32',
} as const;

export type PaletteColor = keyof typeof palette;
export type Tier = keyof typeof tierColors;
