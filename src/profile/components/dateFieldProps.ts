/** The birth-date field of the profile form, on phones and on the web build. */
export type DateFieldProps = {
  label: string;
  /** The day "YYYY-MM-DD", or "" when there is none. */
  value: string;
  onChange: (day: string) => void;
  /** The field was left (the picker closed, the date input lost focus). */
  onBlur?: () => void;
  editable: boolean;
  /** Shown while there is no date. */
  placeholder: string;
  errorMessage?: string;
  testID?: string;
};
