/*
 * Asks once per mount whether this version is out of date and acts on the answer. A required
 * update replaces the children with a blocking page; an available one keeps them and shows a
 * banner. Until the answer arrives, or if it is null, the children are drawn as usual, so a slow
 * check doesn't hold up the app. Both update buttons open the store through the same link check.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { openExternalUri } from '@/core/links/external-links';
import { showSnackBar } from '@/core/ui/snack-bars';
import { useMounted } from '@/core/ui/use-mounted';
import { statusColors } from '@/core/ui/color-tokens';

import { appUpdateCheck } from '@/domain/app-updates/app-updates-queries';
import {
  isLaunchableStoreUrl,
  type UpdateCheckResult,
} from '@/domain/app-updates/update-check-result';

const BANNER_DURATION_MS = 8_000;

/**
 * A link that fails the check is dropped without a message.
 */
function openStoreUrl(url: string): void {
  if (isLaunchableStoreUrl(url)) void openExternalUri(url);
}

/** The one-time notice that a newer version exists; queued behind a bar on screen. */
export function showUpdateBanner(result: UpdateCheckResult): void {
  // The local constant keeps its non-null type inside the `onPress` closure; `result.storeUrl`
  // would lose it there.
  const { storeUrl } = result;
  showSnackBar({
    message: result.message ?? 'A new version is available.',
    durationMs: BANNER_DURATION_MS,
    action: storeUrl ? { label: 'Update', onPress: () => openStoreUrl(storeUrl) } : undefined,
    hideCurrent: false,
  });
}

/** Blocks the whole app until it is updated. */
export function UpdateRequiredScreen({ result }: { result: UpdateCheckResult }) {
  const { storeUrl } = result;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.column}>
        <Icon source="cellphone-arrow-down" size={72} color={statusColors.accent} />
        <Text style={styles.title}>Update required</Text>
        <Text style={styles.message}>
          {result.message ?? 'A newer version is required to continue. Please update the app.'}
        </Text>
        {storeUrl ? (
          <Button
            mode="contained"
            icon="download"
            style={styles.button}
            onPress={() => openStoreUrl(storeUrl)}
          >
            Update now
          </Button>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

function useUpdateCheck(): UpdateCheckResult | null {
  const [result, setResult] = useState<UpdateCheckResult | null>(null);
  useEffect(() => {
    // Belongs to this one effect run; the cleanup turns it off, so an answer that arrives after
    // unmounting is ignored.
    let shown = true;
    void appUpdateCheck().then((value) => {
      if (shown) setResult(value);
    });
    return () => {
      shown = false;
    };
  }, []);
  return result;
}

/** Sits above every page: blocks a version that must be updated, nudges one that may be. */
export function AppUpdateGate({ children }: { children: ReactNode }) {
  const result = useUpdateCheck();
  // A ref, so setting it causes no render and it lasts as long as the gate is mounted.
  const bannerShown = useRef(false);
  const onScreen = useMounted();
  // With both flags true this is false, so the blocking page comes without a banner.
  const nudge = Boolean(result && !result.updateRequired && result.updateAvailable);

  useEffect(() => {
    if (!nudge || !result || bannerShown.current) return;
    // Set before the frame is requested, so a rerun of the effect in between can't queue a second
    // banner.
    bannerShown.current = true;
    // Lets the current render reach the screen first. The gate may be unmounted within that frame,
    // hence the check inside.
    requestAnimationFrame(() => {
      if (onScreen.current) showUpdateBanner(result);
    });
  }, [nudge, result, onScreen]);

  // Must stay below the hooks, which have to run in the same order on each render. The children
  // are unmounted here, not just covered.
  if (result?.updateRequired) return <UpdateRequiredScreen result={result} />;
  return children;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 28 },
  column: { alignItems: 'center' },
  title: { marginTop: 24, fontSize: 22, fontWeight: '700', textAlign: 'center' },
  message: { marginTop: 12, fontSize: 15, lineHeight: 21, textAlign: 'center' },
  button: { marginTop: 28 },
});
