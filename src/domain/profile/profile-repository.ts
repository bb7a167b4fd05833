/*
 * Reads and writes the signed-in doctor's profile through one injected API client. Each call
 * parses the reply into a DoctorProfile, so a write returns the server's copy for the caller to
 * keep. Request and parsing failures are not caught here and reach the caller as rejections.
 */
import { DoctorProfile } from '@/core/models';
import { apiClient, type ApiClient } from '@/core/network/api-client';
import { postMultipart, singleFileForm } from '@/core/network/multipart';

/**
 * A null text is left out of the request. The sub-specialties have no such value: the full list is
 * sent with each update, even when empty.
 */
export interface DoctorProfileChanges {
  bio: string | null;
  licenseNumber: string | null;
  specialty: string | null;
  subSpecialties: readonly string[];
}

/** The signed-in doctor's professional profile and photo. */
export class ProfileRepository {
  constructor(private readonly client: ApiClient) {}

  async fetchDoctorProfile(): Promise<DoctorProfile> {
    return DoctorProfile.fromJson((await this.client.get('/doctors/me')).data);
  }

  async updateDoctorProfile(changes: DoctorProfileChanges): Promise<DoctorProfile> {
    // Key order is part of the contract: specialty, license_number, sub_specialties, bio.
    const body: Record<string, unknown> = {};
    // The test is against null, not truthiness, so an empty string is still sent.
    if (changes.specialty !== null) body.specialty = changes.specialty;
    if (changes.licenseNumber !== null) body.license_number = changes.licenseNumber;
    body.sub_specialties = [...changes.subSpecialties];
    if (changes.bio !== null) body.bio = changes.bio;
    return DoctorProfile.fromJson((await this.client.patch('/doctors/me', body)).data);
  }

  async uploadDoctorPhoto(filePath: string): Promise<DoctorProfile> {
    const form = await singleFileForm(filePath);
    return DoctorProfile.fromJson(
      (await postMultipart(this.client, '/doctors/me/photo', form)).data,
    );
  }
}

export const profileRepository = new ProfileRepository(apiClient);
