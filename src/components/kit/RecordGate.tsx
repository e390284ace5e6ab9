import type { ReactNode } from 'react';

import type { LoadState } from '../../store/recordLoad';
import { ScreenLoading } from '../ScreenLoading';
import { EmptyText } from './EmptyText';
import { LoadFailed } from './LoadFailed';

export type RecordGateProps = {
  /** Where the page stands with its record (`useRecordLoad`). */
  state: LoadState;
  /** Loads the record again, from the failure's "Reintentar". */
  onRetry: () => void;
  /** What the page says of a record that is not there to read; a failure without it. */
  unavailableText?: string;
  /** The page with its record (also drawn when it has no record to ask for). */
  children: ReactNode;
};

/**
 * A record page's content only once it is that record's: the loading page while it comes, the
 * failure with "Reintentar" when its load failed, a record that is not there said so.
 */
export function RecordGate({ state, onRetry, unavailableText, children }: RecordGateProps) {
  if (state === 'loading') return <ScreenLoading />;
  if (state === 'unavailable' && unavailableText !== undefined) {
    return <EmptyText text={unavailableText} testID="record-unavailable" />;
  }
  if (state === 'failed' || state === 'unavailable') return <LoadFailed onRetry={onRetry} />;
  return <>{children}</>;
}
