/*
 * Renders the kit's screens, cards, scroll areas and page pieces with the React Native testing
 * library and checks what a user would see, hear named or press. A small news screen is composed
 * from several pieces at once, and one helper mounts it with mock callbacks, so a test can press a
 * card and then read which post reached the callback. The remaining groups mount one component at
 * a time and look at its names, styles or props. The two sample posts, the long title and the
 * intro text are shared and must stay unchanged, since expectations repeat their words and ids.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Linking, RefreshControl, ScrollView, Text } from 'react-native';

import { namesMissingDrawnText } from '../../../test/helpers/shownText';
import { images } from '../../theme';
import * as links from '../../utils/openLink';
import {
  ArticleCard,
  BOTTOM_BAR_CLEARANCE,
  CrestIntro,
  DetailPage,
  EmptyText,
  IconHeading,
  pictureCardLooks,
  RefreshableList,
  ScreenScroll,
  ShadedPictureCard,
} from '.';

type Menu = { id: number; title: string; image: string };

const MENUS: Menu[] = [
  { id: 1, title: 'Minuta de marzo', image: 'https://colegio.test/marzo.png' },
  { id: 2, title: 'Minuta de abril', image: 'https://colegio.test/abril.png' },
];

/**
 * The phrase is 57 characters with its closing space, so six copies give 342, far more than three
 * lines of a 200-point card can hold.
 */
const LONG_TITLE = 'Suspensión de clases por jornada de reflexión pedagógica '.repeat(6);

const INTRO = 'En este espacio encontrarás las últimas noticias de nuestro colegio.';

/** The school-news screen as the kit composes it: crest head, heading, a card row, a list. */
function NewsScreen({
  posts,
  refreshing,
  onRefresh,
  onOpen,
}: {
  posts: Menu[];
  refreshing: boolean;
  onRefresh: () => void;
  onOpen: (post: Menu) => void;
}) {
  // Each post is drawn twice, as a shaded card in the header and as an article in the list. The
  // "Artículo: " prefix keeps the two buttons' names apart, so a query by the bare title finds
  // just the card.
  return (
    <RefreshableList
      testID="news-list"
      data={posts}
      keyExtractor={(post) => String(post.id)}
      refreshing={refreshing}
      onRefresh={onRefresh}
      header={
        <>
          <CrestIntro text={INTRO} />
          {posts.length > 0 ? <IconHeading icon="noticias" title="Últimas Noticias" /> : null}
          {posts.map((post) => (
            <ShadedPictureCard
              key={post.id}
              {...pictureCardLooks.post}
              title={post.title}
              picture={post.image}
              onPress={() => onOpen(post)}
              testID={`card-${post.id}`}
            />
          ))}
        </>
      }
      empty={<EmptyText text="No hay notificaciones" />}
      renderItem={({ item }) => (
        <ArticleCard
          title={`Artículo: ${item.title}`}
          dateLine="05/03/2026 9:05 hrs."
          picture={item.image}
          onPress={() => onOpen(item)}
        />
      )}
    />
  );
}

/**
 * Mounts the news screen and hands back its mocks. `rerender` changes the refreshing flag alone:
 * posts and callbacks stay the same, so calls made before and after it add up on the same mocks.
 */
const renderNews = (posts: Menu[], refreshing = false) => {
  const onRefresh = jest.fn();
  // The type arguments let `mock.calls` be destructured as a `Menu` without a cast.
  const onOpen = jest.fn<void, [Menu]>();
  const view = render(
    <NewsScreen posts={posts} refreshing={refreshing} onRefresh={onRefresh} onOpen={onOpen} />,
  );
  const rerender = (next: boolean) =>
    view.rerender(
      <NewsScreen posts={posts} refreshing={next} onRefresh={onRefresh} onOpen={onOpen} />,
    );
  return { onRefresh, onOpen, rerender };
};

/**
 * Looks the control up anew on each call, so it must be called again after a rerender to see the
 * new flag. The query throws unless exactly one `RefreshControl` is mounted.
 */
const refreshFlag = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

describe('a screen built from the kit', () => {
  it('shows the crest head, the heading and the cards, each a button named by its title', () => {
    const { onOpen } = renderNews(MENUS);
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Escudo de Kestrow School' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Últimas Noticias' })).toBeOnTheScreen();
    // The shaded cards carry no date, so the count equals the number of articles, one for each
    // post.
    expect(screen.getAllByText('05/03/2026 9:05 hrs.')).toHaveLength(MENUS.length);

    fireEvent.press(screen.getByRole('button', { name: 'Minuta de abril' }));
    // An article's name goes on with its date line, hence a pattern that ends at the comma instead
    // of the full name.
    fireEvent.press(screen.getByRole('button', { name: /^Artículo: Minuta de marzo, / }));
    // The first press is on the card of post 2, the second on the article of post 1. The order [2,
    // 1] shows that both kinds of card hand over their own post.
    expect(onOpen.mock.calls.map(([post]) => post.id)).toEqual([2, 1]);
    expect(screen.queryByText('No hay notificaciones')).toBeNull();
  });

  it('shows the empty text and no heading for an empty list', () => {
    renderNews([]);
    expect(screen.getByText('No hay notificaciones')).toBeOnTheScreen();
    // The header is drawn above the empty component, so the intro stays when there are no items.
    expect(screen.getByText(INTRO)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Últimas Noticias' })).toBeNull();
  });

  it('shows the refresh indicator while the flag is set, and a pull asks for a reload', () => {
    const { onRefresh, rerender } = renderNews(MENUS, true);
    expect(refreshFlag()).toBe(true);
    rerender(false);
    expect(refreshFlag()).toBe(false);
    // The handler is called directly, because the test renderer has no native pull gesture to
    // fire.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Phones pull; the web build's button is not drawn on them.
    expect(screen.queryByRole('button', { name: 'Actualizar' })).toBeNull();
  });

  it('keeps the shade and the title of a card whose picture fails to load', () => {
    renderNews(MENUS);
    const card = screen.getByTestId('card-1');
    // The card draws with the default picture renderer here. `UNSAFE_getByType` needs exactly one
    // `Image`, so the search is kept within this card.
    fireEvent(within(card).UNSAFE_getByType(Image), 'error', { nativeEvent: { error: '404' } });
    expect(within(card).getByText('Minuta de marzo')).toBeOnTheScreen();
    expect(within(card).UNSAFE_getByType(LinearGradient)).toBeTruthy();
  });
});

describe('ShadedPictureCard', () => {
  it('draws its picture with the renderer it is given, the address passed through', () => {
    const drawn: unknown[] = [];
    render(
      <ShadedPictureCard
        title="Minuta de marzo"
        picture="https://colegio.test/marzo.png"
        renderPicture={({ source }) => {
          drawn.push(source);
          return <Text>foto en caché</Text>;
        }}
      />,
    );
    // A single entry also shows that the renderer ran just once for this render.
    expect(drawn).toEqual(['https://colegio.test/marzo.png']);
    expect(screen.getByText('foto en caché')).toBeOnTheScreen();
    // Without `onPress` the card is a picture, not a button.
    expect(screen.getByRole('image', { name: 'Minuta de marzo' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The last column is the title block's distance from the card's bottom. The post look has no
  // `titleRise`, so the fixed inset of 15 applies; the tile rises by 0.45 of its height, 170 *
  // 0.45 = 76.5. The tile look has no size of its own, so the row supplies one.
  it.each([
    [
      'post card',
      pictureCardLooks.post,
      ['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.8)'],
      15,
    ],
    [
      'home tile',
      { ...pictureCardLooks.tile, width: 165, height: 170 },
      ['rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.3)'],
      170 * 0.45,
    ],
  ])('a %s has its shade and its title placement', (_name, look, colors, bottom) => {
    render(<ShadedPictureCard {...look} title="Comunicados" picture={images.calugas2} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props.colors).toEqual(colors);
    // The `bottom` offset sits on the block around the title, not on the text, so the check climbs
    // two parents.
    expect(screen.getByText('Comunicados').parent?.parent).toHaveStyle({ bottom });
  });

  it('takes a long title without growing out of the card', () => {
    // With no look spread in, the card falls back to the post size and to three title lines, which
    // is where 300 and 3 come from. A null picture skips the renderer.
    render(<ShadedPictureCard title={LONG_TITLE} picture={null} onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: LONG_TITLE })).toHaveStyle({ height: 300 });
    expect(screen.getByText(LONG_TITLE).props.numberOfLines).toBe(3);
  });
});

describe('scroll areas and page pieces', () => {
  // Rows hold functions, so each element is created inside its own test. The middle row shows that
  // a given `bottomInset` replaces the default instead of adding to it.
  it.each([
    ['ScreenScroll', () => <ScreenScroll testID="area" />, BOTTOM_BAR_CLEARANCE],
    ['ScreenScroll, more room', () => <ScreenScroll testID="area" bottomInset={200} />, 200],
    [
      'RefreshableList',
      () => (
        <RefreshableList
          testID="area"
          data={[]}
          renderItem={() => null}
          refreshing={false}
          onRefresh={() => undefined}
        />
      ),
      BOTTOM_BAR_CLEARANCE,
    ],
  ])('%s keeps its end clear of the bottom bar', (_name, draw, room) => {
    render(draw());
    // The style is an array whose second entry is the caller's own style, undefined here, so only
    // the padding entry is matched.
    expect(screen.getByTestId('area').props.contentContainerStyle).toEqual(
      expect.arrayContaining([{ paddingBottom: room }]),
    );
  });

  it('ScreenScroll offers pull-to-refresh only when given onRefresh', () => {
    const { rerender } = render(<ScreenScroll />);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    rerender(<ScreenScroll refreshing onRefresh={() => undefined} />);
    // The control is read from the scroll view's prop, where `ScreenScroll` puts the element.
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing).toBe(true);
  });

  it('EmptyText stands in the middle of its area, or a given distance below its top', () => {
    const { rerender } = render(<EmptyText testID="empty" text="No hay notificaciones" />);
    expect(screen.getByTestId('empty')).toHaveStyle({
      height: 200,
      justifyContent: 'center',
    });
    rerender(
      <EmptyText testID="empty" text="No hay eventos disponible en este momento" top={100} />,
    );
    expect(screen.getByTestId('empty')).toHaveStyle({
      paddingTop: 100,
      justifyContent: 'flex-start',
    });
  });

  it('DetailPage shows the title, the date line, the picture and the text as it is', () => {
    render(
      <DetailPage
        title={LONG_TITLE}
        dateLine="05/03/2026  9:05 hrs."
        picture={images.kestrow3}
        text="Estimadas familias: <b>mañana</b> no hay clases."
      />,
    );
    expect(screen.getByRole('header', { name: LONG_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('05/03/2026  9:05 hrs.')).toBeOnTheScreen();
    expect(screen.getByText('Estimadas familias: <b>mañana</b> no hay clases.')).toBeOnTheScreen();
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });

  it('DetailPage draws HTML and opens its links through openLink, never by itself', async () => {
    // This spy still runs the real `openLink`, while the one on `Linking` answers for the phone,
    // so nothing is really opened. Both must be in place before the presses.
    const openLink = jest.spyOn(links, 'openLink');
    const phoneOpens = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(
      <DetailPage
        title="Deportes &amp; Artes"
        decodeTitle
        html={
          '<p>Familias &amp; apoderados: <b>mañana</b> no hay clases.</p>' +
          '<p><a href="https://colegio.test/circular">Ver circular</a> o ' +
          '<a href="javascript:alert(1)">ver truco</a></p>'
        }
        allowFontScaling={false}
      />,
    );
    // The HTML is awaited, since its text may not be there on the first render. The bold word
    // counts as part of the paragraph's text, so one string matches it all.
    const paragraph = await screen.findByText('Familias & apoderados: mañana no hay clases.');
    expect(screen.getByRole('header', { name: 'Deportes & Artes' })).toBeOnTheScreen();
    expect(paragraph.props.allowFontScaling).toBe(false);

    fireEvent.press(screen.getByText('Ver circular'));
    expect(openLink).toHaveBeenLastCalledWith('https://colegio.test/circular');
    fireEvent.press(screen.getByText('ver truco'));
    expect(openLink).toHaveBeenLastCalledWith('javascript:alert(1)');
    // `openLink` received both addresses, yet the phone was asked for the https one alone: the
    // `javascript:` address stops inside `openLink`.
    expect(phoneOpens.mock.calls).toEqual([['https://colegio.test/circular']]);
    // Puts the real functions back, as later tests share these modules.
    openLink.mockRestore();
    phoneOpens.mockRestore();
  });

  it.each([
    ['its title, then its date line', 'Galería de marzo', 'Galería de marzo, 05/03/2026 9:05 hrs.'],
    ['the untitled label in place of a missing title', '', 'Sin título, 05/03/2026 9:05 hrs.'],
  ])('ArticleCard is named by what it shows: %s', (_case, title, name) => {
    render(
      <ArticleCard
        title={title}
        untitledLabel="Sin título"
        dateLine="05/03/2026 9:05 hrs."
        onPress={() => undefined}
      />,
    );
    const card = screen.getByRole('button', { name });
    expect(namesMissingDrawnText([card])).toEqual([]);
  });

  it('ArticleCard leaves out a missing picture and date line', () => {
    render(<ArticleCard title="Galería de marzo" onPress={() => undefined} />);
    // The exact name shows that no comma or blank is left behind where the date line would be.
    expect(screen.getByRole('button', { name: 'Galería de marzo' })).toBeOnTheScreen();
    // The `queryAll` form returns an empty array when nothing matches, where `getAll` would throw.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });
});
