import { showToast } from '../components/toast';
import { isRecord } from '../utils/records';

export const PROFILE_SAVED = 'Perfil actualizado';
export const PASSWORD_SAVED = 'Contraseña actualizada';
/** Said when a change was not saved and the platform gave no reason, or no answer came. */
export const SAVE_FAILED = 'No se pudo guardar. Intenta nuevamente.';

const usable = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '';

/** The first text among a refusal's field messages (`email: ["…"]`), other than `message`. */
function firstFieldMessage(result: Record<string, unknown>): string | undefined {
  for (const [field, messages] of Object.entries(result)) {
    if (field === 'message') continue;
    const found = (Array.isArray(messages) ? messages : [messages]).find(usable);
    if (found !== undefined) return found.trim();
  }
  return undefined;
}

/**
 * What a refused change tells the parent: the platform's message, followed by the first field
 * message when it says something more ("Los datos enviados no son válidos." and "El correo
 * electrónico ya está registrado."); the plain text when the platform said nothing or did not
 * answer (`result` undefined).
 */
export function saveRefusal(result: unknown): { text: string; detail?: string } {
  const record = isRecord(result) ? result : {};
  const field = firstFieldMessage(record);
  const text = usable(record.message) ? record.message.trim() : (field ?? SAVE_FAILED);
  return field !== undefined && field !== text ? { text, detail: field } : { text };
}

/** The toast after a save: the confirmation, or the refusal and its reason. */
export function showSaveOutcome(saved: string, result: { success?: unknown } | undefined): void {
  if (result?.success === true) {
    showToast('success', saved);
    return;
  }
  const { text, detail } = saveRefusal(result);
  showToast('error', text, detail);
}
