import { isValidationError } from '../../api/errors';
import { t } from '../../i18n';

/**
 * The form errors of a refused request: the server's field texts, or the general error text in
 * the general line when the answer named no field (or there was none). A timeout says so.
 */
export function formErrorsOf(error: unknown): Record<string, string> {
  if ((error as { status?: unknown } | null)?.status === 0) return { general: t('Timeout') };
  const fields = isValidationError(error) ? error.fields : null;
  if (fields && Object.keys(fields).length > 0) {
    const { v, ...rest } = fields;
    // A refused link token belongs to no field of the form: it shows in the general line.
    return v ? { ...rest, general: v } : rest;
  }
  return { general: t('SomethingWentWrong') };
}
