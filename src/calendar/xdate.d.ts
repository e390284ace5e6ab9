/**
 * The date library under the month grid of react-native-calendars. Its table of locales is what
 * that package exports as `LocaleConfig`; the month view imports it from here so that it can
 * take the grid alone and leave the package's other calendars out of the bundle.
 */
declare module 'xdate' {
  export type XDateLocale = {
    monthNames: readonly string[];
    monthNamesShort: readonly string[];
    dayNames: readonly string[];
    dayNamesShort: readonly string[];
    today?: string;
  };

  const XDate: {
    locales: Record<string, XDateLocale>;
    defaultLocale: string;
  };
  export default XDate;
}
