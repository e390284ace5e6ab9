import type { ShellScreenProps } from '../../navigation/types';
import { getBuildNumber, getVersionName } from '../../services/device/device';
import { SchoolInfoPage } from '../components/SchoolInfoPage';
import { aboutSections } from '../schoolContent';

/** About the app: the school, what the app offers, the installed version and whom to write to. */
export function AboutApp(_props: ShellScreenProps<'AboutApp'>) {
  const version = { name: getVersionName(), build: getBuildNumber() };
  return (
    <SchoolInfoPage testID="screen-AboutApp" sections={aboutSections('Kestrow School', version)} />
  );
}
