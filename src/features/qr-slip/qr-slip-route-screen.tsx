import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BackActionIfAny, ErrorState, LoadingState } from '@/core/ui';
import { useClinic } from '@/domain/clinics/clinic-pages';
import { useDoctorProfile } from '@/domain/profile/profile-queries';

import { loadedSlipScreen, loadSlipScreen } from './slip-screen-loader';

/** The slip's screen once loaded, or why it failed to load; the load starts when `wanted`. */
function useSlipScreen(wanted: boolean) {
  const [screen, setScreen] = useState(loadedSlipScreen);
  const [failure, setFailure] = useState<unknown>(null);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (!wanted || screen) return;
    let shown = true;
    loadSlipScreen().then(
      (loaded) => {
        if (shown) setScreen(() => loaded);
      },
      (error: unknown) => {
        if (shown) setFailure(error);
      },
    );
    return () => {
      shown = false;
    };
  }, [wanted, screen, attempt]);
  const retry = () => {
    setFailure(null);
    setAttempt((count) => count + 1);
  };
  return { screen, failure, retry };
}

const NOT_FOUND = 'Clinic not found';

/** The slip page's bar over `children`, while there is no slip to show. */
function SlipRouteFrame({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <BackActionIfAny />
        <Appbar.Content title="Clinic QR Slip" />
      </Appbar.Header>
      {children}
    </View>
  );
}

/**
 * The slip of the clinic as the app holds it now; opened by its address alone, the clinic is
 * looked up in the user's clinics.
 */
export function QrSlipRouteScreen({ clinicId }: { clinicId: string }) {
  const { clinic, clinics } = useClinic(clinicId);
  const profile = useDoctorProfile();
  const slipScreen = useSlipScreen(clinic !== null);
  if (clinic && slipScreen.screen) {
    const QrSlipScreen = slipScreen.screen;
    return <QrSlipScreen clinic={clinic} profile={profile} />;
  }
  return (
    <SlipRouteFrame>
      {clinic ? (
        slipScreen.failure ? (
          <ErrorState message={String(slipScreen.failure)} onRetry={slipScreen.retry} />
        ) : (
          <LoadingState />
        )
      ) : clinics.isError ? (
        <ErrorState message={String(clinics.error)} onRetry={() => void clinics.refetch()} />
      ) : clinics.isSuccess ? (
        <ErrorState message={NOT_FOUND} />
      ) : (
        <LoadingState />
      )}
    </SlipRouteFrame>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
