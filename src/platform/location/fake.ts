import type { DevicePosition, LocationPermission, LocationService } from './types';

/**
 * A scripted location service for tests. `requestAnswers` are given in turn, one per request;
 * `position` undefined makes the lookup never end, an Error makes it fail. Calls are logged.
 */
export class FakeLocationService implements LocationService {
  readonly calls: string[] = [];
  enabled = true;
  permission: LocationPermission = 'granted';
  requestAnswers: LocationPermission[] = [];
  position: DevicePosition | Error | undefined = { latitude: 28.6139, longitude: 77.209 };

  async servicesEnabled(): Promise<boolean> {
    this.calls.push('servicesEnabled');
    return this.enabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    const next = this.requestAnswers.shift();
    if (!next) throw new Error('no answer scripted for the permission request');
    this.permission = next;
    return next;
  }

  currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    const { position } = this;
    if (position === undefined) return new Promise(() => undefined);
    return position instanceof Error ? Promise.reject(position) : Promise.resolve(position);
  }
}
