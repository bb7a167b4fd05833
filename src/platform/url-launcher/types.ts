/** Opens a link in another application (browser, mail program, dialler, store). */
export interface UrlLauncher {
  /** Rejects when no application takes the link. */
  openUrl(uri: string): Promise<void>;
}
