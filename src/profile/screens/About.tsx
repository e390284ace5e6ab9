import { InfoPage } from '../../components/kit';
import { getBuildNumber, getVersionName } from '../../services/device/device';
import { aboutSections } from '../../school';

/** About us, for the account settings: the school, the app, the installed version and the contact. */
export function About() {
  const version = { name: getVersionName(), build: getBuildNumber() };
  return (
    <InfoPage testID="screen-About" sections={aboutSections('Acerca de Nosotros?', version)} />
  );
}
