import type { ShellScreenProps } from '../../navigation/types';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { BIRTHDAY_SECTIONS } from '../schoolContent';

/** Birthdays: how a pupil's birthday is celebrated at school. */
export function Birthday(_props: ShellScreenProps<'Birthday'>) {
  return <SchoolInfoPage testID="screen-Birthday" sections={BIRTHDAY_SECTIONS} />;
}
