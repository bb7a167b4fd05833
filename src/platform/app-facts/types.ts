export interface PackageFacts {
  version: string;
  buildNumber: string;
}

export interface AndroidDeviceFacts {
  manufacturer: string;
  model: string;
  release: string;
  sdkLevel: number;
  /** Android's build id (Build.ID); null when the device gives none. */
  buildId: string | null;
}

/** Package and device information services; each call rejects when the facts are unavailable. */
export interface AppFactsService {
  packageFacts(): Promise<PackageFacts>;
  deviceFacts(): Promise<AndroidDeviceFacts>;
}
