import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/**
 * date-fns `format` with its own en-US names, pinned so that neither the device's locale, nor
 * Intl data, nor a default set elsewhere in the app changes the text.
 */
export function formatEnUs(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
