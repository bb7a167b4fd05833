/*
 * Turns each secretary operation into one request through the injected client and reads the reply
 * into models. Ids placed in a path go through pathSegment first, which throws on an id such as
 * '..', so the method rejects before the client is called. Replies are treated as unknown JSON and
 * checked by readList or readInvitationResult, while the assignment and the two deletions ignore
 * the body.
 */
import { Clinic, InviteSecretaryRequest, Secretary } from '@/core/models';
import { isJsonObject } from '@/core/models/json';
import { readList } from '@/core/models/read-list';
import { RecordReadError } from '@/core/models/record-read-error';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { pathSegment } from '@/core/network/path-segment';

/** An invitation as the server stored it and the token the invitee redeems. */
export interface InvitationResult {
  readonly secretary: Secretary;
  readonly invitationToken: string;
}

/**
 * Checks the object first, because reading a key of null would throw a TypeError instead of a
 * RecordReadError. A missing token reads as undefined and fails the string test.
 */
function readInvitationResult(json: unknown): InvitationResult {
  if (!isJsonObject(json)) {
    throw new RecordReadError('type', 'InvitationResult', null, 'a JSON object');
  }
  const token = json.invitation_token;
  if (typeof token !== 'string') {
    throw new RecordReadError('type', 'InvitationResult', 'invitation_token', 'a text');
  }
  return { secretary: Secretary.fromJson(json.secretary), invitationToken: token };
}

/** The server calls of a doctor's secretaries and their clinic assignments. */
export class SecretaryRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchSecretaries(): Promise<Secretary[]> {
    return readList('Secretary', (await this.client.get('/secretaries/')).data, Secretary.fromJson);
  }

  async inviteSecretary(request: InviteSecretaryRequest): Promise<InvitationResult> {
    return readInvitationResult(
      (await this.client.post('/secretaries/invite', InviteSecretaryRequest.toJson(request))).data,
    );
  }

  async assignSecretaryToClinic(secretaryId: string, clinicId: string): Promise<void> {
    // The secretary's id travels in the JSON body, so it is not encoded; clinic 'c/1' gives
    // /clinics/c%2F1/secretaries.
    await this.client.post(`/clinics/${pathSegment(clinicId)}/secretaries`, {
      secretary_id: secretaryId,
    });
  }

  async removeSecretaryFromClinic(secretaryId: string, clinicId: string): Promise<void> {
    await this.client.delete(
      `/clinics/${pathSegment(clinicId)}/secretaries/${pathSegment(secretaryId)}`,
    );
  }

  async fetchSecretaryClinics(secretaryId: string): Promise<Clinic[]> {
    return readList(
      'Clinic',
      (await this.client.get(`/secretaries/${pathSegment(secretaryId)}/clinics`)).data,
      Clinic.fromJson,
    );
  }

  async deleteSecretary(secretaryId: string): Promise<void> {
    await this.client.delete(`/secretaries/${pathSegment(secretaryId)}`);
  }
}

export const secretaryRepository = new SecretaryRepository(apiClient);
