import { useMemo } from 'react';
import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { COLORS, FONT_FAMILY, SIZES } from '../../theme';
import { openLink } from '../../utils/openLink';

export type HtmlBodyProps = {
  /** The markup from the server. */
  html: string;
  /** How wide the content may be drawn (pictures are fitted to it). */
  width: number;
  /**
   * Text style of the whole body (`fontSize` a number); merged over the kit's Lato body text.
   * A justified `textAlign` is drawn left-aligned (see `unjustified`).
   */
  baseStyle?: MixedStyleDeclaration;
  /**
   * Styles by tag name (`a`, `p`, `li`…); each merged over the kit's own style for that tag.
   * A justified `textAlign` is drawn left-aligned here too.
   */
  tagsStyles?: MixedStyleRecord;
  /** False keeps the text at its size whatever the phone's font-size setting. */
  allowFontScaling?: boolean;
  /** The site the markup comes from: relative picture and link addresses are read against it. */
  baseUrl?: string;
};

const bold: MixedStyleDeclaration = { fontFamily: FONT_FAMILY.bold, fontWeight: 'normal' };

/**
 * Bold runs and headings in Lato's bold face, links in the school's blue. Table cells start at
 * their left edge whatever the body's alignment: a lunch menu's narrow cells would otherwise
 * spread two words across the cell ("Pescado      al" over "horno").
 */
const KIT_TAG_STYLES: MixedStyleRecord = {
  b: bold,
  strong: bold,
  th: { ...bold, textAlign: 'left' },
  td: { textAlign: 'left' },
  a: { color: COLORS.blueTollanSchool },
};

/*
 * Text is never justified: on a phone's width, and more so in a table cell, justified lines
 * open wide gaps between words. Justified text (asked by the screen's styles or by the markup's
 * own `style="text-align: justify"`) is drawn left-aligned; centred or right-aligned text stays
 * as asked.
 */

/** A style without justification: its `textAlign: 'justify'` made 'left'. */
function unjustified<S extends MixedStyleDeclaration | undefined>(style: S): S {
  return style?.textAlign === 'justify' ? { ...style, textAlign: 'left' } : style;
}

/** A justified alignment in a markup `style` attribute ("text-align: justify"). */
const JUSTIFIED = /(text-align\s*:\s*)justify\b/gi;

/** The markup's own justified paragraphs and cells are drawn left-aligned as well. */
const DOM_VISITORS: DomVisitorCallbacks = {
  onElement(element) {
    const style = element.attribs.style;
    if (style) element.attribs.style = style.replace(JUSTIFIED, '$1left');
  },
};

/** Paragraphs and lists keep room below them only: the body starts right under the page's gap. */
const BLOCK_TAGS = ['p', 'ul', 'ol'] as const;

/** Heading sizes as multiples of the body size (the browser's own are too large for a phone). */
const HEADING_SCALE = { h1: 1.5, h2: 1.35, h3: 1.2, h4: 1.1, h5: 1, h6: 1 } as const;

const lineHeightFor = (fontSize: number) => Math.round(fontSize * 1.4);

/**
 * Links go to `openLink`, which opens only web, e-mail and telephone addresses; the renderer's
 * own handler (which hands any address to the phone) is never used.
 */
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => openLink(href) },
};

/**
 * Only Lato is drawn: a family named in the markup (`font-family: Arial`) is not one of these
 * and is dropped, so such a run keeps the body's font.
 */
const SYSTEM_FONTS = [FONT_FAMILY.regular, FONT_FAMILY.bold];

/**
 * Markup from the server is drawn, never run: scripts are never executed by the renderer, and
 * these elements are dropped with their content, so no frame, plug-in, form or style sheet of
 * a post reaches the page. Inline handlers (`onerror`, `onclick`) are attributes the renderer
 * never turns into events.
 */
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'audio',
  'video',
  'canvas',
  'svg',
  'math',
  'template',
  'link',
  'meta',
  'base',
];

/** A post's HTML content, drawn with the app's fonts and opening links through `openLink`. */
export function HtmlBody({
  html,
  width,
  baseStyle,
  tagsStyles,
  allowFontScaling = true,
  baseUrl,
}: HtmlBodyProps) {
  const fontSize = typeof baseStyle?.fontSize === 'number' ? baseStyle.fontSize : SIZES.textSmall;
  const base = useMemo<MixedStyleDeclaration>(
    () => ({
      fontFamily: FONT_FAMILY.regular,
      color: COLORS.neutral[700],
      lineHeight: lineHeightFor(fontSize),
      textAlign: 'left',
      ...unjustified(baseStyle),
      fontSize,
    }),
    [baseStyle, fontSize],
  );
  const tags = useMemo<MixedStyleRecord>(() => {
    const merged: Record<string, MixedStyleDeclaration> = {};
    for (const [tag, scale] of Object.entries(HEADING_SCALE)) {
      const size = Math.round(fontSize * scale);
      merged[tag] = { ...bold, fontSize: size, lineHeight: lineHeightFor(size) };
    }
    for (const tag of BLOCK_TAGS) {
      merged[tag] = { marginTop: 0, marginBottom: Math.round(fontSize * 0.75) };
    }
    for (const [tag, style] of Object.entries(KIT_TAG_STYLES)) merged[tag] = { ...style };
    for (const [tag, style] of Object.entries(tagsStyles ?? {})) {
      merged[tag] = { ...merged[tag], ...unjustified(style) };
    }
    return merged;
  }, [fontSize, tagsStyles]);
  const source = useMemo(() => (baseUrl ? { html, baseUrl } : { html }), [html, baseUrl]);
  const textProps = useMemo(() => ({ allowFontScaling }), [allowFontScaling]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={base}
      tagsStyles={tags}
      renderersProps={RENDERERS_PROPS}
      defaultTextProps={textProps}
      systemFonts={SYSTEM_FONTS}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={DOM_VISITORS}
      // The renderer keeps its defaults for these in function-component `defaultProps`, which
      // React 19 ignores once the renderer's source is compiled with the JSX runtime (as the
      // app's bundler does): without them links lose their underline and lists their indent.
      emSize={fontSize}
      enableUserAgentStyles
      enableCSSInlineProcessing
      enableExperimentalMarginCollapsing
    />
  );
}

/** HTML character references ("&amp;", "&#8211;") decoded, for titles. */
export { decode } from 'he';
