/*
 * Feeds hand-written route snapshots to the header's two pure rules, with no navigator or store.
 * Each row of the first table gives a current route, a previous one and the exact title and tag
 * that must result. The second table checks which tags bring the back arrow, so together they
 * cover the way from a navigation change to what the header shows.
 */
import { hasBackArrow, toolbarForRoute } from './routes';

describe('the route-change rule', () => {
  // An empty tag and `other` are different outcomes. `ProfileUser` reached without a title blanks
  // both fields, although the table holds "Editar Datos" for it, while `Account` after `Account`
  // counts as the same screen and takes the table path: no entry there, so an empty title with
  // `other`. Keys decide between equal names: `c-2` over `c-1` is newly reached, `n-1` over `n-1`
  // is not.
  it.each([
    [
      'a detail route opened with a title',
      { name: 'PostDetails', params: { title: 'Inicio del segundo...' } },
      { name: 'Releases' },
      { title: 'Inicio del segundo...', tab: 'ProfileUser' },
    ],
    [
      'a detail route opened without a title',
      { name: 'ProfileUser' },
      { name: 'Home' },
      { title: '', tab: '' },
    ],
    [
      'a detail route with an empty title',
      { name: 'NewsDetails', params: { title: '' } },
      { name: 'Blog' },
      { title: '', tab: '' },
    ],
    [
      'a detail route with a title that is not text',
      { name: 'NewsDetails', params: { title: 5 } },
      { name: 'Blog' },
      { title: '', tab: '' },
    ],
    [
      'the same detail route again (the drawer opened)',
      { name: 'NewsDetails', key: 'n-1', params: { title: 'Noticia' } },
      { name: 'NewsDetails', key: 'n-1' },
      { title: 'Detalle de la Publicación', tab: 'other' },
    ],
    [
      'another screen of the same route opened above it (another event of the day)',
      { name: 'CalendaryDetails', key: 'c-2', params: { title: 'Evento' } },
      { name: 'CalendaryDetails', key: 'c-1' },
      { title: 'Evento', tab: 'ProfileUser' },
    ],
    [
      'a page the app opens with a title from another page',
      { name: 'Gallery', key: 'g-1', params: { title: 'Galeria' } },
      { name: 'Releases', key: 'r-1' },
      { title: 'Galeria', tab: 'ProfileUser' },
    ],
    [
      'the same page opened from a web address, without a title',
      { name: 'Gallery', key: 'g-1' },
      { name: 'Home', key: 'h-1' },
      { title: 'Galeria', tab: 'other' },
    ],
    [
      'an ordinary route takes its table title',
      { name: 'Releases', params: { title: 'ignored' } },
      { name: 'PostDetails' },
      { title: 'Comunicados', tab: 'other' },
    ],
    [
      'a route missing from the table',
      { name: 'Account' },
      { name: 'Account' },
      { title: '', tab: 'other' },
    ],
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

  // Empty and null tags fail before the list is searched; `other` is searched for and not found.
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
