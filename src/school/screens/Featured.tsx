import { ScreenScroll } from '../../components/kit';
import type { ShellScreenProps } from '../../navigation/types';
import { SampleCard } from '../components/SampleCard';

/** The featured pupils: for now one sample card. */
export function Featured(_props: ShellScreenProps<'Featured'>) {
  return (
    <ScreenScroll testID="screen-Featured">
      <SampleCard />
    </ScreenScroll>
  );
}
