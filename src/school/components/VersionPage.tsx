import { CrestPage } from '../../components/kit';
import { getVersionName } from '../../services/device/device';

/** A page still to come: the school's crest and, under it, the installed version. */
export function VersionPage({ testID }: { testID: string }) {
  return (
    <CrestPage testID={testID} text={`Versión ${getVersionName()}`} crestLabel="Kestrow School" />
  );
}
