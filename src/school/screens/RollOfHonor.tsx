import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { SampleCard } from '../components/SampleCard';

/** The honour roll: for now one sample card. */
export function RollOfHonor(_props: ShellScreenProps<'RollOfHonor'>) {
  return (
    <ScreenScroll testID="screen-RollOfHonor">
      <SampleCard />
    </ScreenScroll>
  );
}
