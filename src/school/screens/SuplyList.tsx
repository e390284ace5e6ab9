import type { ShellScreenProps } from '../../navigation/types';
import { DownloadList } from './Schedule';

/** The supply lists, as the timetables are listed: each with a button that opens its file. */
export function SuplyList(_props: ShellScreenProps<'SuplyList'>) {
  return <DownloadList list="suply" testID="screen-SuplyList" />;
}
