export { type Clock, now, resetClock, setClock, systemClock } from './clock';
export {
  addMillis,
  createInstant,
  type Instant,
  instantEquals,
  instantFromDate,
  instantFromEpochMillis,
  instantToDate,
  MAX_EPOCH_MILLIS,
  toUtc,
} from './instant';
export { formatInstant, InstantFormatError, parseInstant, tryParseInstant } from './iso-8601';
export {
  formatDayMonthYear,
  formatTimeIst,
  isTodayIst,
  nowIst,
  relativeDayLabel,
  toIst,
} from './ist';
export { formatLongDate, formatTime12h } from './wall-clock-formats';
