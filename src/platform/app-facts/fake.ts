/*
 * Serves fixed package and device facts and counts the calls for each.
 */
import type { AndroidDeviceFacts, AppFactsService, PackageFacts } from './types';

/** Facts for tests: `undefined` makes that service fail; calls are counted. */
export class FakeAppFacts implements AppFactsService {
  packageCalls = 0;
  deviceCalls = 0;

  constructor(
    private readonly pkg?: PackageFacts,
    private readonly device?: AndroidDeviceFacts,
  ) {}

  async packageFacts(): Promise<PackageFacts> {
    // Counted before the check, so a failing call counts too. The throw reaches the caller as a
    // rejected promise because the method is async.
    this.packageCalls += 1;
    if (!this.pkg) throw new Error('package info unavailable');
    return this.pkg;
  }

  async deviceFacts(): Promise<AndroidDeviceFacts> {
    this.deviceCalls += 1;
    if (!this.device) throw new Error('device info unavailable');
    return this.device;
  }
}
