import { Platform } from 'react-native';

/**
 * Ends a text of a button that another of its texts follows: `{title}{TEXT_GAP}`. In the web
 * build each text is an element of its own and the button's text runs them together ("Enfermería"
 * over "Salud y accidentes escolares" becomes "EnfermeríaSalud y accidentes escolares"), so the
 * page's text, and the tools that hold a button's name against what it shows, would find words
 * the screen does not show. The blank draws nothing at the end of a left-aligned text or of a
 * one-line one (`numberOfLines={1}`); a centred text or one sized to its words takes
 * `numberOfLines={1}`. The phones keep the texts apart already: nothing is added there.
 */
export const TEXT_GAP = Platform.OS === 'web' ? ' ' : '';
