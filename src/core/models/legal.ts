/* eslint-disable @typescript-eslint/no-redeclare -- the record's type shares its name with its reader */
import { readKey, requireJsonObject } from './define-record';
import { optionalTextKind } from './fields';
import { handWrittenRecord } from './record-value';

/** The grievance officer's contact; every text is empty when the server leaves it out. */
export interface GrievanceContact {
  readonly entity: string;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
}

export const GrievanceContact = {
  fromJson(json: unknown): GrievanceContact {
    const name = 'GrievanceContact';
    const object = requireJsonObject(name, json);
    const textAt = (key: string) => readKey(name, object, key, optionalTextKind) ?? '';
    return handWrittenRecord({
      entity: textAt('entity'),
      name: textAt('name'),
      email: textAt('email'),
      phone: textAt('phone'),
      address: textAt('address'),
    });
  },
};
