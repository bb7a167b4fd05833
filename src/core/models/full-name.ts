/** First name, one blank, last name, untrimmed: an empty last name leaves a trailing blank. */
export function fullName(person: {
  readonly firstName: string;
  readonly lastName: string;
}): string {
  return `${person.firstName} ${person.lastName}`;
}
