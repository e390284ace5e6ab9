import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { LIBRARY_SECTIONS } from '../schoolContent';

/** The library: opening hours, loans and reservations. */
export function Library(_props: ShellScreenProps<'Library'>) {
  return <SchoolInfoPage testID="screen-Library" sections={LIBRARY_SECTIONS} />;
}
