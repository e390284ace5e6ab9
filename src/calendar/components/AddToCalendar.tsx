import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '../../components/buttons';
import { showToast } from '../../components/toast';
import { icons } from '../../theme';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { addToCalendar, type AddOutcome, type CalendarChoice } from '../addToCalendar';
import type { CalendarEntry } from '../calendarEntry';
import { CalendarChoiceSheet } from './CalendarChoiceSheet';

export const EVENT_ADDED = 'Evento agregado al calendario';
export const CALENDAR_REFUSED =
  'Permite el acceso al calendario en los ajustes del teléfono para agregar el evento.';
export const NO_PHONE_CALENDAR = 'No hay calendarios disponibles en el teléfono.';
export const EVENT_NOT_ADDED = 'No se pudo agregar el evento.';

/** What the parent is told at the end; nothing where what they see says it already. */
function announce(outcome: AddOutcome): void {
  if (outcome === 'added') showToast('success', EVENT_ADDED);
  else if (outcome === 'refused') showToast('error', CALENDAR_REFUSED);
  else if (outcome === 'noCalendar') showToast('error', NO_PHONE_CALENDAR);
  else if (outcome === 'failed') showToast('error', EVENT_NOT_ADDED, 'Intenta nuevamente.');
  // "downloaded": the browser shows its download; "cancelled": the parent closed the choice.
}

type Props = { entry: CalendarEntry; width: number };

/**
 * "Agregar al calendario": the event in the phone's calendar of the parent's choice, or in the
 * web build its calendar file. One addition at a time; the button waits while one runs.
 */
export function AddToCalendar({ entry, width }: Props) {
  const [busy, setBusy] = useState(false);
  const [offered, setOffered] = useState<readonly CalendarChoice[] | null>(null);
  const answer = useRef<((id: string | null) => void) | null>(null);
  const oneAtATime = useOneAtATime();

  const choose = useCallback(
    (calendars: readonly CalendarChoice[]) =>
      new Promise<string | null>((resolve) => {
        answer.current = resolve;
        setOffered(calendars);
      }),
    [],
  );
  const onAnswer = useCallback((id: string | null) => {
    answer.current?.(id);
    answer.current = null;
    setOffered(null);
  }, []);
  // A page left while the choice is open ends the addition without a calendar.
  useEffect(() => () => answer.current?.(null), []);

  const press = () =>
    oneAtATime(async () => {
      setBusy(true);
      try {
        announce(await addToCalendar(entry, choose));
      } finally {
        setBusy(false);
      }
    });

  return (
    <>
      <Button
        title="Agregar al calendario"
        leftIcon={icons.calendar}
        leftIconStyle={styles.icon}
        onPress={press}
        loading={busy}
        style={[styles.button, { width }]}
        testID="add-to-calendar"
      />
      <CalendarChoiceSheet calendars={offered} onAnswer={onAnswer} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'center', marginTop: 15, marginBottom: 0, marginHorizontal: 0 },
  icon: { width: 22, height: 22, marginLeft: 0, marginRight: 10 },
});
