export { ArticleCard, ARTICLE_PICTURE_HEIGHT, type ArticleCardProps } from './ArticleCard';
export { BOTTOM_BAR_CLEARANCE } from './bottomClearance';
export { CrestIntro, CREST_HEIGHT, type CrestIntroProps } from './CrestIntro';
export { DetailPage, type DetailPageProps } from './DetailPage';
export { EmptyText, type EmptyTextProps } from './EmptyText';
export { InfoPage, type InfoLink, type InfoPageProps, type InfoSection } from './InfoPage';
export { LinkLine, type LinkLineProps } from './LinkLine';
export {
  LoadFailed,
  LOAD_FAILED_TEXT,
  NOTHING_KEPT_TEXT,
  type LoadFailedProps,
} from './LoadFailed';
export { ListGate, type ListGateProps } from './ListGate';
export { RecordGate, type RecordGateProps } from './RecordGate';
export { IconHeading, type IconHeadingProps } from './IconHeading';
export { IconCardSection, type IconCardItem } from './IconCardSection';
export {
  imageSource,
  PICTURE_FILL,
  plainPicture,
  type PictureSource,
  type RenderPicture,
} from './picture';
export { RefreshableList, type RefreshableListProps } from './RefreshableList';
export { ScreenScroll, type ScreenScrollProps } from './ScreenScroll';
export { shadeColors, type ShadeStops } from './shade';
export {
  pictureCardLooks,
  ShadedPictureCard,
  type ShadedPictureCardProps,
} from './ShadedPictureCard';
export { PostImage, postPicture, type PostImageProps } from './PostImage';
export { PostCardRow, type PostCardRowProps, type RowPost } from './PostCardRow';
export { useIdleRefresh } from './useIdleRefresh';
export { decode as decodeEntities } from './HtmlBody';
export { CARD_SURFACE } from './cardSurface';
export { CardFrame } from './CardFrame';
export { IconCard } from './IconCard';
export { CrestPage } from './CrestPage';
export { TEXT_GAP } from './textGap';
export { SendBlockedText, type SendBlockedTextProps } from './SendBlockedText';
export { SEND_BLOCKED_TEXT, useSendBlocked } from './useSendBlocked';
