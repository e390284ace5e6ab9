export const COLORS = {
  black: '#000000',
  blackGray: '#64748B',
  white: '#FFFFFF',
  /** The app's main accent: icons, active tab, header title. */
  blueGray: '#316D86',
  blueGray2: '#CBD5E1',
  /** Overlay behind the bottom bar's menu. */
  transparentGray: 'rgba(100, 116, 139, 0.7)',
  /** The school's blue: splash background, welcome and bulletin texts. */
  blueTollanSchool: '#052C5A',
  neutral: { 100: '#F1F5F9', 300: '#CBD5E1', 500: '#64748B', 700: '#334155', 900: '#0F172A' },
  primary: { 100: '#D9E4F6', 300: '#7AA1E1', 500: '#4178D4', 700: '#27487F', 900: '#132440' },
  secondary: { 100: '#DCF0F9', 300: '#86CCE9', 500: '#052C5A', 700: '#316D86', 900: '#193743' },
  success: { 100: '#C8EBDA', 300: '#7ED1A9', 500: '#46BD84', 700: '#2A714F', 900: '#153928' },
  warning: { 100: '#FCE2B6', 300: '#F8BB54', 500: '#F59E0B', 700: '#B45309', 900: '#78350F' },
  error: { 100: '#F9D8DB', 300: '#E97782', 500: '#E03C4C', 700: '#86242E', 900: '#431217' },
  shades: { 0: '#FFFFFF', 50: '#F3F5F8', 100: '#000000' },
} as const;

/** The app's fixed colours outside the theme table, each where its screen needs it. */
export const PALETTE = {
  /** Text and border of the outlined button. */
  outlineRed: '#FF0000',
  /** The "Soporte via Email" button. */
  supportGreen: '#00bb2d',
  /** Behind the web build's system alerts. */
  alertBackdrop: 'rgba(15, 23, 42, 0.45)',
  /** Behind the PIN gate. */
  pinBackdrop: 'rgba(1,1,1,0.5)',
  /** Event kinds' badges. */
  eventGeneral: '#67697C',
  eventSport: '#5C9EAD',
} as const;

/** A theme colour ("#RRGGBB") at an opacity from 0 to 1, for shades and overlays. */
export function withOpacity(hex: string, opacity: number): string {
  const channels = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgba(${channels.join(', ')}, ${opacity})`;
}
