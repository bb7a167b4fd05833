export * from './admin';
export * from './appointments';
export * from './clinics';
export { fullName } from './full-name';
export type { JsonObject, JsonValue } from './json';
export { RecordReadError, type RecordReadErrorKind } from './record-read-error';
export type { RecordOf, RecordType, ReplyRecordType, RequestRecordType } from './record-types';
export * from './session';
export * from './value-sets';
