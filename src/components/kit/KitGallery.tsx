/*
 * Draws a row of chips and, below it, one sample page at a time, chosen by an index held in
 * KitGallery. The index picks an entry of PAGES, whose component takes no props and builds its own
 * screen from the constants above it. Several pages draw from the one POSTS array, so an edit
 * there shows on each of them. Refreshing and emptying are simulated with local state and no
 * request is made: a pull turns the refreshing flag on, and only the page's toggle button turns it
 * off.
 */
import { useFonts } from 'expo-font';
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { COLORS, FONTS, fontFiles, images, SIZES } from '../../theme';
import { postDateLine } from '../../utils/dates';
import { spokenList } from '../../utils/text';
import { ArticleCard } from './ArticleCard';
import { CrestIntro } from './CrestIntro';
import { DetailPage } from './DetailPage';
import { EmptyText } from './EmptyText';
import { IconHeading } from './IconHeading';
import { LoadFailed } from './LoadFailed';
import { RefreshableList } from './RefreshableList';
import { ScreenScroll } from './ScreenScroll';
import { shadeColors } from './shade';
import { pictureCardLooks, ShadedPictureCard } from './ShadedPictureCard';
import { TEXT_GAP } from './textGap';

// The kit's pieces with sample content, one page each, for a build made with
// EXPO_PUBLIC_KIT_GALLERY=1 (the browser tests take a screenshot of every page).

const LONG_TITLE =
  'Suspensión de clases del viernes por jornada de reflexión pedagógica de todo el cuerpo docente';

/**
 * `image` is either a bundled picture or an address given as a string, and `date` may come with or
 * without a time. The id serves as React key and list key, so it has to stay unique within POSTS.
 */
type SamplePost = { id: number; title: string; image: ImageSourcePropType | string; date: string };

/**
 * The order matters because pages take slices: the first two posts go under the tiles of
 * ScrollPage, the first three into the row of CrestPage, which leaves out the picture that cannot
 * load. The third carries the long title, to show how a card copes with more text than fits on a
 * line.
 */
const POSTS: SamplePost[] = [
  { id: 1, title: 'Minuta de marzo', image: images.calugas4, date: '2026-03-02T09:05:00' },
  { id: 2, title: 'Reunión de apoderados', image: images.kestrow2, date: '2026-03-05T18:30:00' },
  { id: 3, title: LONG_TITLE, image: images.kestrow3, date: '2026-03-09T08:00:00' },
  // An address the host does not have: the card keeps its shade and title.
  { id: 4, title: 'Foto que no carga', image: '/kit-gallery/sin-foto.png', date: '2026-03-10' },
];

/**
 * Titles double as React keys in ScrollPage, so two tiles may not share one. Six entries fill
 * three rows of two.
 */
const TILES = [
  { title: 'Comunicados', image: images.calugas2 },
  { title: 'Calendario', image: images.calugas5 },
  { title: 'Lunch', image: images.calugas4 },
  { title: 'School News', image: images.calugas3 },
  { title: 'Community', image: images.calugas6 },
  { title: 'Kestrow', image: images.calugas1 },
];

/**
 * One paragraph without line breaks; DetailSample joins two copies with an empty line to get a
 * text of two paragraphs.
 */
const BODY =
  'Estimadas familias: les recordamos que el próximo viernes se realizará la jornada de ' +
  'reflexión pedagógica. Los estudiantes no tendrán clases y el colegio permanecerá abierto ' +
  'solo para trámites administrativos entre las 9:00 y las 13:00 horas. Agradecemos su ' +
  'comprensión y los esperamos el lunes en el horario habitual.';

/**
 * Shared press handler for samples that should take a press but lead nowhere.
 */
const nothing = () => undefined;

function Notice({ text }: { text: string }) {
  return <Text style={styles.notice}>{text}</Text>;
}

/** A row of sideways-scrolling cards, as the lunch menus and the news show them. */
function CardRow({ children }: { children: ReactNode }) {
  // The row's side padding of 15 and the 5 of margin on each `rowCard` put the first card 20 from
  // the edge, in line with the padding of IconHeading above it, and leave 10 between neighbouring
  // cards.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

/**
 * Holds no state: the caller passes a label naming what the next press will do, not how things
 * stand now, and swaps it when its own flag changes.
 */
function ToggleButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.toggle}>
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

function ScrollPage() {
  // Read through the hook rather than once at load, so the tiles are measured again when the
  // window is resized or the phone turned.
  const { width } = useWindowDimensions();
  // Starts idle, unlike ListPage, so the page is first seen without the refresh indicator.
  const [refreshing, setRefreshing] = useState(false);
  // Sized so that two tiles fill a row exactly. At a width of 390 a tile is 165 wide and about 170
  // high; with its margins of 10 it takes 185, and two take 370, which is 390 less the grid's
  // padding of 10 on each side. Any wider and the second tile would wrap. These sizes are spread
  // after `pictureCardLooks.tile`, so they win over a width or height given there.
  const tile = { width: width / 2 - 30, height: width / 2.3 };
  return (
    <ScreenScroll
      testID="kit-page-scroll"
      refreshing={refreshing}
      onRefresh={() => setRefreshing(true)}
    >
      <ToggleButton
        label={refreshing ? 'Terminar recarga' : 'Simular recarga'}
        onPress={() => setRefreshing(!refreshing)}
      />
      <Text style={styles.greeting}>Hola 👋 María José</Text>
      <View style={styles.grid}>
        {TILES.map((entry) => (
          <ShadedPictureCard
            key={entry.title}
            {...pictureCardLooks.tile}
            {...tile}
            title={entry.title}
            picture={entry.image}
            onPress={nothing}
            style={styles.tile}
          />
        ))}
      </View>
      <IconHeading icon="comunicados" title="Comunicados recientes" />
      {POSTS.slice(0, 2).map((post) => (
        <ArticleCard
          key={post.id}
          title={post.title}
          dateLine={postDateLine(post.date)}
          onPress={nothing}
        />
      ))}
      <Notice text="Fin del contenido: queda libre el alto de la barra inferior." />
    </ScreenScroll>
  );
}

function ListPage() {
  // Independent of `refreshing`, so the list can be seen in four states: filled or empty, each
  // with or without a refresh under way.
  const [empty, setEmpty] = useState(false);
  // Starts true, so the page opens in the middle of a refresh and stays there until the toggle
  // ends it.
  const [refreshing, setRefreshing] = useState(true);
  return (
    <RefreshableList
      testID="kit-page-list"
      data={empty ? [] : POSTS}
      keyExtractor={(post) => String(post.id)}
      refreshing={refreshing}
      onRefresh={() => setRefreshing(true)}
      header={
        <View style={styles.toggles}>
          <ToggleButton
            label={empty ? 'Mostrar comunicados' : 'Vaciar la lista'}
            onPress={() => setEmpty(!empty)}
          />
          <ToggleButton
            label={refreshing ? 'Terminar recarga' : 'Simular recarga'}
            onPress={() => setRefreshing(!refreshing)}
          />
        </View>
      }
      empty={<EmptyText text="No hay notificaciones" />}
      renderItem={({ item }) => (
        <ArticleCard
          title={item.title}
          dateLine={postDateLine(item.date)}
          picture={item.image}
          onPress={nothing}
        />
      )}
    />
  );
}

/**
 * Local to the gallery: it shows CrestIntro above a heading and a card row, and is not the kit
 * component of the same name, which is not imported here.
 */
function CrestPage() {
  return (
    <ScreenScroll testID="kit-page-crest">
      <CrestIntro text="En este espacio encontrarán las minutas mensuales y las opciones de menú que tendrán a disposición nuestros estudiantes en los diferentes niveles" />
      <IconHeading icon="noticias" title="Minuta Mensual" />
      <CardRow>
        {POSTS.slice(0, 3).map((post) => (
          <ShadedPictureCard
            key={post.id}
            {...pictureCardLooks.post}
            title={post.title}
            picture={post.image}
            onPress={nothing}
            style={styles.rowCard}
          />
        ))}
      </CardRow>
    </ScreenScroll>
  );
}

/**
 * The last heading uses the long title to show the limit of two lines in IconHeading, where longer
 * text is cut off.
 */
function HeadingPage() {
  return (
    <ScreenScroll testID="kit-page-heading">
      <IconHeading icon="noticias" title="Minuta Mensual" />
      <IconHeading icon="noticias" title="Últimas Noticias" />
      <IconHeading icon="agenda" title="Otros eventos del Día" />
      <IconHeading icon="agenda" title={LONG_TITLE} />
    </ScreenScroll>
  );
}

/**
 * Used both in the drawn event line and in the card's spoken label, so the two cannot drift apart.
 */
const EVENT_TIME = '10:00 - 11:30 hrs.';

/** The sample date box: "05" above "MAR". */
function DateBox() {
  // Placed absolutely by its style, 10 from the top and right, so it lies over the card's picture
  // without pushing the title. The day and month are fixed text; the spoken label in CardsPage
  // repeats them as "05 MAR" and has to be changed along with them.
  return (
    <View style={styles.dateBox}>
      <Text style={styles.dateDay} numberOfLines={1}>
        05{TEXT_GAP}
      </Text>
      <Text style={styles.dateMonth} numberOfLines={1}>
        MAR{TEXT_GAP}
      </Text>
    </View>
  );
}

/**
 * The posts are copied before being reversed, because `reverse` works in place and would reorder
 * POSTS for the other pages too. Reversed, the row opens with the picture that fails to load,
 * followed by the long title, so both hard cases are in view without scrolling sideways. Of the
 * two events, the one whose place is null shows the card without its second detail line.
 */
function CardsPage() {
  return (
    <ScreenScroll testID="kit-page-cards">
      <IconHeading icon="noticias" title="Últimas Noticias" />
      <CardRow>
        {[...POSTS].reverse().map((post) => (
          <ShadedPictureCard
            key={post.id}
            {...pictureCardLooks.post}
            title={post.title}
            picture={post.image}
            onPress={nothing}
            style={styles.rowCard}
          />
        ))}
      </CardRow>
      <IconHeading icon="agenda" title="Otros eventos del Día" />
      <CardRow>
        {[
          { name: 'Acto de inicio de año', picture: images.academic, place: 'Gimnasio' },
          { name: 'Campeonato interescolar de básquetbol', picture: images.sport, place: null },
        ].map((event) => (
          <ShadedPictureCard
            key={event.name}
            {...pictureCardLooks.event}
            title={event.name}
            titleLines={2}
            picture={event.picture}
            onPress={nothing}
            accessibilityLabel={spokenList(['05 MAR', event.name, EVENT_TIME, event.place])}
            style={styles.rowCard}
            details={
              <>
                <Text style={styles.eventLine}>
                  {EVENT_TIME}
                  {TEXT_GAP}
                </Text>
                {event.place ? <Text style={styles.eventLine}>{event.place}</Text> : null}
              </>
            }
          >
            <DateBox />
          </ShadedPictureCard>
        ))}
      </CardRow>
    </ScreenScroll>
  );
}

/**
 * The grey background sets off the cards' edges. The last card gets neither a picture nor a press
 * handler, the two optional parts the others have.
 */
function ArticlePage() {
  return (
    <ScreenScroll testID="kit-page-article" style={styles.grey}>
      {POSTS.map((post) => (
        <ArticleCard
          key={post.id}
          title={post.title}
          dateLine={postDateLine(post.date)}
          picture={post.image}
          onPress={nothing}
        />
      ))}
      <ArticleCard title="Comunicado sin foto" dateLine={postDateLine('2026-03-11T12:00:00')} />
    </ScreenScroll>
  );
}

/**
 * The frames make each area's extent visible. The first text sits in the middle of the default
 * height of 200; the second has `top` set, so it starts 100 below the upper edge and 200 becomes a
 * minimum height that longer text can exceed.
 */
function EmptyPage() {
  return (
    <ScreenScroll testID="kit-page-empty">
      <Notice text="Centrado en 200 puntos:" />
      <EmptyText text="No hay notificaciones" style={styles.framed} />
      <Notice text="100 puntos bajo el borde superior:" />
      <EmptyText text="No hay eventos disponible en este momento" top={100} style={styles.framed} />
      <Notice text="Una lista cuya carga falló, sin nada que mostrar:" />
      <LoadFailed onRetry={nothing} style={styles.framed} />
    </ScreenScroll>
  );
}

/**
 * DetailPage brings its own ScreenScroll, so it is not wrapped in another. With no `html` given,
 * the plain text branch is drawn, and the picture takes the default height of 220.
 */
function DetailSample() {
  return (
    <DetailPage
      testID="kit-page-detail"
      title={LONG_TITLE}
      dateLine={postDateLine('2026-03-09T08:00:00', true)}
      picture={images.kestrow3}
      text={`${BODY}\n\n${BODY}`}
    />
  );
}

/**
 * Covers what HtmlBody styles or handles separately: paragraphs, a bold run, a list, a character
 * reference, a web link and a mail link. Both links are absolute, so no base address is needed.
 */
const BULLETIN_HTML =
  '<p>Queridas familias: la Semana de las Ciencias &amp; las Artes <strong>comienza el lunes ' +
  '16 de marzo</strong>. Cada curso presentará su proyecto en el gimnasio.</p>' +
  '<p>Programa de la semana:</p>' +
  '<ul><li>Lunes: inauguración y muestra de Lower Prep.</li>' +
  '<li>Miércoles: feria científica de Upper Prep &amp; Senior.</li>' +
  '<li>Viernes: concierto de cierre a las 18:00 horas.</li></ul>' +
  '<p>Las inscripciones para exponer están en ' +
  '<a href="https://www.kestrow.cl/semana-ciencias">la página del colegio</a>. ' +
  'Cualquier duda, escríbannos a <a href="mailto:comunicaciones@kestrow.cl">' +
  'comunicaciones@kestrow.cl</a>.</p>';

/** A bulletin post's look: black body text, links in the school's blue, no font scaling. */
const BULLETIN_BASE = {
  fontSize: Platform.OS === 'ios' ? SIZES.textLarge : 16,
  color: COLORS.black,
};
/**
 * Kept outside the component, like the base style, so the same object is passed on each render and
 * the memoised styles in HtmlBody are not rebuilt.
 */
const BULLETIN_TAGS = { a: { color: COLORS.blueTollanSchool } };

/**
 * The base style's colour replaces the kit's grey, and its font size drives the other measures: at
 * 16, HtmlBody derives a line height of 22 (16 × 1.4, rounded) and a gap of 12 below paragraphs
 * and lists.
 */
function HtmlDetailSample() {
  return (
    <DetailPage
      testID="kit-page-detail-html"
      title="Semana de las Ciencias &amp; las Artes"
      decodeTitle
      titleColor={COLORS.black}
      html={BULLETIN_HTML}
      baseStyle={BULLETIN_BASE}
      tagsStyles={BULLETIN_TAGS}
      allowFontScaling={false}
    />
  );
}

/**
 * The order is that of the chips, and the first entry is the one shown at the start. Names are
 * both chip text and React key, so each must be unique. A new sample page needs an entry here to
 * be reachable.
 */
const PAGES = [
  { name: 'ScreenScroll', Page: ScrollPage },
  { name: 'RefreshableList', Page: ListPage },
  { name: 'CrestIntro', Page: CrestPage },
  { name: 'IconHeading', Page: HeadingPage },
  { name: 'ShadedPictureCard', Page: CardsPage },
  { name: 'ArticleCard', Page: ArticlePage },
  { name: 'EmptyText', Page: EmptyPage },
  { name: 'DetailPage', Page: DetailSample },
  { name: 'DetailPage HTML', Page: HtmlDetailSample },
] as const;

/** The gallery page: a row of piece names, then the chosen piece as a screen would use it. */
export function KitGallery() {
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  // An index into PAGES. It has to be declared before the early return below, since React needs
  // the same hooks in the same order on each render.
  const [shown, setShown] = useState(0);
  // Waits for the fonts so that no text is first drawn in a fallback face and then shifts. A
  // loading error ends the wait too: the gallery then appears without the fonts instead of staying
  // blank.
  if (!fontsLoaded && !fontError) return null;
  // The capital letter lets JSX treat the value as a component. Each entry has a different
  // component, so choosing another chip unmounts the old page, and its toggles are back at their
  // starting values on return.
  const { Page } = PAGES[shown] ?? PAGES[0];
  return (
    <View style={styles.gallery}>
      <ScrollView
        horizontal
        accessibilityRole="tablist"
        style={styles.picker}
        contentContainerStyle={styles.pickerRow}
        showsHorizontalScrollIndicator={false}
      >
        {PAGES.map((page, index) => (
          <Pressable
            key={page.name}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === shown }}
            onPress={() => setShown(index)}
            style={[styles.chip, index === shown && styles.chipChosen]}
          >
            <Text style={[styles.chipText, index === shown && styles.chipTextChosen]}>
              {page.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.page}>
        <Page />
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the picker keeps the chip row as high as its content; a ScrollView grows by
 * default and would share the height with the page below. The date box's background is worked out
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  gallery: { flex: 1, backgroundColor: COLORS.white },
  picker: { flexGrow: 0, borderBottomWidth: 1, borderColor: COLORS.neutral[300] },
  pickerRow: { paddingHorizontal: 10, paddingVertical: 8 },
  chip: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 6,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: COLORS.neutral[300],
  },
  chipChosen: { backgroundColor: COLORS.blueTollanSchool, borderColor: COLORS.blueTollanSchool },
  chipText: { ...FONTS.textVerySmall, color: COLORS.neutral[700] },
  chipTextChosen: { color: COLORS.white },
  page: { flex: 1 },
  grey: { backgroundColor: COLORS.shades[50] },
  notice: {
    ...FONTS.textVerySmall,
    color: COLORS.neutral[500],
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  toggles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  toggle: { padding: 10, minHeight: 44, justifyContent: 'center' },
  toggleText: { ...FONTS.textSmall, color: COLORS.blueTollanSchool },
  greeting: {
    ...FONTS.textLarge,
    color: COLORS.blueTollanSchool,
    textAlign: 'right',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  tile: { marginHorizontal: 10, marginBottom: 20 },
  row: { paddingHorizontal: 15, paddingBottom: 10 },
  rowCard: { marginHorizontal: 5 },
  framed: { marginHorizontal: 20, borderWidth: 1, borderColor: COLORS.neutral[300] },
  dateBox: {
    position: 'absolute',
    top: 10,
    right: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
    alignItems: 'center',
    backgroundColor: shadeColors([0.5, 0.5])[0],
  },
  dateDay: { ...FONTS.textLarge, color: COLORS.white },
  dateMonth: { ...FONTS.textVeryVerySmall, color: COLORS.white, lineHeight: 14 },
  eventLine: { ...FONTS.textVerySmall, color: COLORS.white, lineHeight: 16 },
});
