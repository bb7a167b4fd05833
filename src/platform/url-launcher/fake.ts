import type { UrlLauncher } from './types';

/** Records every link; `fail` makes launches reject as if no application took them. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  fail = false;

  async openUrl(uri: string): Promise<void> {
    this.opened.push(uri);
    if (this.fail) throw new Error('No application can open this link');
  }
}
