/*
 * Turns schedule calls into requests under a clinic's availability path and reads the replies into
 * models. Every path is built by one helper that checks the clinic id, and list replies go through
 * a shared reader that is given a converter for the elements. The methods are async, so a refused
 * id or an unwritable time rejects the promise instead of throwing at the caller, and nothing is
 * sent.
 */
import { BlockedPeriod, ScheduleRule, type JsonObject } from '@/core/models';
import { readList } from '@/core/models/read-list';
import { RecordReadError } from '@/core/models/record-read-error';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { pathSegment } from '@/core/network/path-segment';
import { formatInstant, toUtc, type Instant } from '@/core/time';
import { dayText, type CalendarDate } from '@/core/time/calendar-date';

function slotObject(value: unknown): JsonObject {
  // `typeof` also gives "object" for null and for arrays, so both need their own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordReadError('type', 'slot', null, 'a JSON object');
  }
  // No field is checked here, so `{}` passes; whoever reads the slot must check its fields.
  return value as JsonObject;
}

/** A clinic's weekly sessions, blocked periods and one day's bookable slots. */
export class ScheduleRepository {
  constructor(private readonly client: ApiClient) {}

  private availability(clinicId: string): string {
    return `/clinics/${pathSegment(clinicId)}/availability`;
  }

  async fetchScheduleRules(clinicId: string): Promise<ScheduleRule[]> {
    return readList(
      'ScheduleRule',
      (await this.client.get(`${this.availability(clinicId)}/schedule`)).data,
      ScheduleRule.fromJson,
    );
  }

  /** Replaces the clinic's whole week with `rules`. */
  async saveScheduleRules(clinicId: string, rules: readonly JsonObject[]): Promise<ScheduleRule[]> {
    return readList(
      'ScheduleRule',
      (await this.client.put(`${this.availability(clinicId)}/schedule`, { rules })).data,
      ScheduleRule.fromJson,
    );
  }

  async fetchBlockedPeriods(clinicId: string): Promise<BlockedPeriod[]> {
    return readList(
      'BlockedPeriod',
      (await this.client.get(`${this.availability(clinicId)}/blocked`)).data,
      BlockedPeriod.fromJson,
    );
  }

  async createBlockedPeriod(
    clinicId: string,
    startAt: Instant,
    endAt: Instant,
    reason: string | null,
  ): Promise<BlockedPeriod> {
    // The body is built before the path and the post, so a time that cannot be formatted stops the
    // call before any request.
    const body: Record<string, string> = {
      start_at: formatInstant(toUtc(startAt)),
      end_at: formatInstant(toUtc(endAt)),
    };
    // Null and "" both mean no reason, and the key is then absent rather than sent empty.
    if (reason !== null && reason !== '') body.reason = reason;
    return BlockedPeriod.fromJson(
      (await this.client.post(`${this.availability(clinicId)}/blocked`, body)).data,
    );
  }

  async deleteBlockedPeriod(clinicId: string, periodId: string): Promise<void> {
    // The period id is a path segment too, so it gets the same check as the clinic id; ".." would
    // otherwise climb out of the blocked list.
    await this.client.delete(`${this.availability(clinicId)}/blocked/${pathSegment(periodId)}`);
  }

  /** The day's slot objects as the server sent them; the caller reads them. */
  async fetchAvailableSlots(clinicId: string, day: CalendarDate): Promise<JsonObject[]> {
    // One day is asked as a range whose two ends are equal, so the text is made once and used for
    // both.
    const date = dayText(day);
    return readList(
      'slots',
      (
        await this.client.get(`${this.availability(clinicId)}/slots`, {
          params: { date_from: date, date_to: date },
        })
      ).data,
      slotObject,
    );
  }
}

export const scheduleRepository = new ScheduleRepository(apiClient);
