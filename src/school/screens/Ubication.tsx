import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { UBICATION_SECTIONS } from '../schoolContent';

/** Where the school is: its address, a link that shows it on the map, how to come in. */
export function Ubication(_props: ShellScreenProps<'Ubication'>) {
  return <SchoolInfoPage testID="screen-Ubication" sections={UBICATION_SECTIONS} />;
}
