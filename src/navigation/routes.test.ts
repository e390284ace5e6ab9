import { hasBackArrow, toolbarForRoute } from './routes';

describe('the route-change rule', () => {
  it.each([
    [
      'a detail route opened with a title',
      { name: 'PostDetails', params: { title: 'Inicio del segundo...' } },
      'Releases',
      { title: 'Inicio del segundo...', tab: 'ProfileUser' },
    ],
    [
      'a detail route opened without a title',
      { name: 'ProfileUser' },
      'Home',
      { title: '', tab: '' },
    ],
    [
      'a detail route with an empty title',
      { name: 'NewsDetails', params: { title: '' } },
      'Blog',
      { title: '', tab: '' },
    ],
    [
      'a detail route with a title that is not text',
      { name: 'NewsDetails', params: { title: 5 } },
      'Blog',
      { title: '', tab: '' },
    ],
    [
      'the same detail route again (the drawer opened)',
      { name: 'NewsDetails', params: { title: 'Noticia' } },
      'NewsDetails',
      { title: 'Detalle de la Publicación', tab: 'other' },
    ],
    [
      'an ordinary route takes its table title',
      { name: 'Releases', params: { title: 'ignored' } },
      'PostDetails',
      { title: 'Comunicados', tab: 'other' },
    ],
    ['a route missing from the table', { name: 'Account' }, 'Account', { title: '', tab: 'other' }],
    [
      '"Promotions" is a detail name no route uses',
      { name: 'Promotion' },
      null,
      { title: 'Promociones', tab: 'other' },
    ],
    [
      'the first change, with no previous route',
      { name: 'CalendaryDetails', params: { title: 'Evento' } },
      undefined,
      { title: 'Evento', tab: 'ProfileUser' },
    ],
  ])('%s', (_case, current, previous, expected) => {
    expect(toolbarForRoute(current, previous)).toEqual(expected);
  });

  it.each([
    ['ProfileUser', true],
    ['Contact', true],
    ['other', false],
    ['', false],
    [null, false],
  ])('shows the back arrow for tag %p: %p', (tab, shown) => {
    expect(hasBackArrow(tab)).toBe(shown);
  });
});
