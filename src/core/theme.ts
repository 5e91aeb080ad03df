// Screens are written in these light colours; the primitives rewrite some of them in dark mode.
// Every text colour reads at 4.5:1 or more on every light surface here (and its dark rewrite on the dark ones).
export const colors = {
  ink: '#0E1F17',
  text: '#0E1F17',
  graphite: '#2D3832',
  muted: '#5C6961',
  line: '#D9E4DD',
  canvas: '#F7FAF8',
  surface: '#FFFFFF',
  surfaceGreen: '#E7F1EA',
  primary: '#0B6B3A',
  primaryDark: '#063B24',
  primaryDeep: '#032719',
  accent: '#237553',
  gold: '#8F6C2A',
  goldDark: '#6F4E16',
  goldLine: '#D5B46A',
  success: '#136F45',
  warning: '#955508',
  danger: '#B42318',
  urgent: '#0B5C38',
  urgentDark: '#06452B',
  urgentLine: '#A8BFA9',
  urgentSoft: '#ECF4EF',
  softPrimary: '#DCEEE2',
  softAccent: '#E7F1EA',
  softGold: '#F5ECD8',
  premiumSurface: '#FFFBF2',
  proSurface: '#F1F5F2',
  videoInk: '#071A12',
  creamInk: '#E7EFE8',
} as const;

export const spacing = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 6, md: 8, lg: 12, pill: 999 } as const;

export const typography = {
  regular: 'Manrope_400Regular',
  medium: 'Manrope_500Medium',
  semiBold: 'Manrope_600SemiBold',
  bold: 'Manrope_700Bold',
  extraBold: 'Manrope_800ExtraBold',
} as const;

export type FontFamilyName = (typeof typography)[keyof typeof typography];

export const darkPalette = {
  bg: '#06120D',
  background: '#06120D',
  surface: '#0B1B14',
  card: '#0B1B14',
  surfaceElevated: '#10251A',
  surfaceSoft: 'rgba(203, 231, 212, 0.08)',
  line: 'rgba(231, 239, 232, 0.12)',
  border: 'rgba(231, 239, 232, 0.12)',
  text: '#F4F8F3',
  muted: 'rgba(231, 239, 232, 0.66)',
  primary: '#9FD8B0',
  primarySoft: 'rgba(159, 216, 176, 0.14)',
  danger: '#FF9C91',
  warning: '#F2B366',
} as const;

export const darkPlaceholderColor = 'rgba(231, 239, 232, 0.56)';
