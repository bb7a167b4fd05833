type SlipScreen = typeof import('./qr-slip-screen').QrSlipScreen;

let loading: Promise<SlipScreen> | undefined;
let loaded: SlipScreen | undefined;

/**
 * Loads the slip's screen, which brings the QR encoder and the PDF libraries: they load with
 * the first slip opened, not with the app. A failed load is tried again on the next call.
 */
export function loadSlipScreen(): Promise<SlipScreen> {
  loading ??= import('./qr-slip-screen').then(
    (module) => (loaded = module.QrSlipScreen),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The slip's screen once it has loaded. */
export const loadedSlipScreen = (): SlipScreen | undefined => loaded;
