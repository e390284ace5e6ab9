/*
 * Renders `HtmlBody` through the real HTML renderer and reads back the alignment on the drawn
 * text. The cases cover the three places an alignment can come from: the base style, the markup's
 * own `style` attribute and the tag styles.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlBody } from './HtmlBody';

/* How a post's HTML lines up its text: never justified, so that narrow lines and table cells
   keep their words together. */

const MENU =
  '<h2>Minuta mensual</h2><p>Opciones de menú por nivel:</p>' +
  '<table><tr><th>Día</th><th>Menú general</th></tr>' +
  '<tr><td>Miércoles</td><td>Pescado al horno</td></tr></table>';

const alignOf = (text: string) => {
  // Styles may arrive as nested arrays, so they are flattened and the last `textAlign` wins, as in
  // React Native: 'justify' followed by 'left' gives 'left'. `getByText` throws unless exactly one
  // element matches, so each text looked up must be unique in its markup.
  const style = [screen.getByText(text).props.style].flat(Infinity) as { textAlign?: string }[];
  return style.reduce<string | undefined>((found, entry) => entry?.textAlign ?? found, undefined);
};

describe('HtmlBody', () => {
  it.each([
    ['no alignment of its own', undefined],
    ['a justified body, as the communiqués ask', { textAlign: 'justify' } as const],
  ])('with %s, draws paragraphs and table cells left-aligned', (_case, baseStyle) => {
    render(<HtmlBody html={MENU} width={320} baseStyle={baseStyle} />);
    // Pairing the text with its alignment makes a failure name the text. Only the paragraph
    // depends on `baseStyle`; the cells get 'left' from the kit's tag styles.
    for (const text of ['Opciones de menú por nivel:', 'Día', 'Miércoles', 'Pescado al horno'])
      expect([text, alignOf(text)]).toEqual([text, 'left']);
  });

  it.each([
    ['a justified paragraph', 'left', '<p style="text-align: justify;">Texto</p>'],
    [
      'a justified cell',
      'left',
      '<table><tr><td style="text-align:justify">Texto</td></tr></table>',
    ],
    [
      'a justified paragraph among other styles',
      'left',
      '<p style="color: red; text-align:justify; font-size: 20px">Texto</p>',
    ],
    ['a centred paragraph', 'center', '<p style="text-align: center">Texto</p>'],
    [
      'a right-aligned cell',
      'right',
      '<table><tr><td style="text-align: right">Texto</td></tr></table>',
    ],
  ])('draws %s of the markup %s-aligned', (_case, align, html) => {
    render(<HtmlBody html={html} width={320} />);
    expect(alignOf('Texto')).toBe(align);
  });

  it('keeps a centred body and a justified tag style left', () => {
    render(
      <HtmlBody
        html="<p>Centrado</p><ul><li>Lista</li></ul>"
        width={320}
        baseStyle={{ textAlign: 'center' }}
        tagsStyles={{ li: { textAlign: 'justify' } }}
      />,
    );
    expect(alignOf('Centrado')).toBe('center');
    // Were the justified style dropped instead of turned into 'left', the item would inherit
    // 'center' from the body.
    expect(alignOf('Lista')).toBe('left');
  });
});
