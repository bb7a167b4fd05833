/*
 * Supplies the building blocks that a settings page is put together from: the frame with its
 * "Save" button, the scrolling form, coloured notice boxes, a secret field and a one-field dialog.
 * The frame takes a query result and calls its children with the data once there is some, so a
 * form never has to handle the loading or failed state itself. Nearly everything here is
 * controlled by the caller, which passes in values, busy flags and callbacks. The dialog hook is
 * the exception: it keeps its own text and hands the answer back through a promise.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, FAB, Icon, Portal, Text, TextInput } from 'react-native-paper';
import type { UseQueryResult } from '@tanstack/react-query';

import {
  AppTextField,
  type AppTextFieldProps,
  ErrorState,
  LoadingState,
  useAppTheme,
} from '@/core/ui';
import { noticeColors, statusColors } from '@/core/ui/color-tokens';

import { failureText } from '@/core/network/failure-text';

/**
 * Each state has three shades: one for the border and icon, a stronger one for the text, and the
 * same hue at a tenth of its opacity as the background.
 */
const statusShades = {
  configured: {
    color: statusColors.success,
    text: noticeColors.successStrong,
    tint: 'rgba(76, 175, 80, 0.1)',
  },
  notConfigured: {
    color: statusColors.warning,
    text: noticeColors.warningStrong,
    tint: 'rgba(255, 152, 0, 0.1)',
  },
};

export function StatusBox({ configured, children }: { configured: boolean; children: string }) {
  const shade = configured ? statusShades.configured : statusShades.notConfigured;
  return (
    <View
      testID="status-box"
      style={[styles.box, { backgroundColor: shade.tint, borderColor: shade.color }]}
    >
      <Icon
        source={configured ? 'check-circle-outline' : 'alert-outline'}
        size={18}
        color={shade.color}
      />
      <Text style={[styles.boxText, { color: shade.text }]}>{children}</Text>
    </View>
  );
}

export function InfoBox({ children }: { children: string }) {
  return (
    <View style={[styles.box, styles.infoBox]}>
      <Icon source="information-outline" size={18} color={statusColors.info} />
      <Text style={styles.infoText}>{children}</Text>
    </View>
  );
}

/**
 * A settings tab: its watched value (spinner, "Error: …", or the form) under the "Save"
 * button, which stays on screen while there is no form and then does nothing.
 */
export function SettingsTab<T>({
  value,
  saving,
  onSave,
  children,
}: {
  /**
   * The whole query result is passed rather than its data, because its status picks the body and
   * also decides whether "Save" does anything.
   */
  value: UseQueryResult<T>;
  saving: boolean;
  onSave: () => void;
  children: (data: T) => ReactNode;
}) {
  const theme = useAppTheme();
  let body: ReactNode;
  // After these two checks the status can only be "success", which is what lets TypeScript treat
  // value.data as T in the last branch. Data kept from an earlier load is not shown while the
  // status is "error"; the message takes the form's place.
  if (value.status === 'pending') {
    body = <LoadingState />;
  } else if (value.status === 'error') {
    body = <ErrorState message={`Error: ${failureText(value.error)}`} />;
  } else {
    body = children(value.data);
  }
  return (
    <View style={styles.page}>
      {body}
      <FAB
        icon="content-save-outline"
        label="Save"
        accessibilityLabel="Save"
        loading={saving}
        disabled={saving}
        color={theme.colors.onPrimary}
        onPress={value.status === 'success' ? onSave : undefined}
        style={[styles.fab, { backgroundColor: theme.colors.primary }]}
      />
    </View>
  );
}

/** The scrolling form of a settings tab, with room at the end so "Save" covers no field. */
export function SettingsScroll({ children }: { children: ReactNode }) {
  // With "handled", a tap on a button inside the form works at once while the keyboard is open; by
  // default the first tap would merely close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

export function TestSendButton({
  label,
  testing,
  disabled,
  onPress,
}: {
  label: string;
  /**
   * Shows the spinner but does not block presses; that is left to `disabled`, so a caller can also
   * lock the button for another reason, such as a save in progress.
   */
  testing: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <>
      <Button
        mode="outlined"
        // Mirrored in right-to-left text.
        icon={{ source: 'send', direction: 'auto' }}
        loading={testing}
        disabled={disabled}
        onPress={onPress}
        style={styles.testButton}
      >
        {label}
      </Button>
      <SaveFirstHint />
    </>
  );
}

function SaveFirstHint() {
  const theme = useAppTheme();
  return (
    <Text
      variant="bodySmall"
      style={[styles.centredText, styles.hint, { color: theme.colors.onSurfaceVariant }]}
    >
      Save settings before sending a test.
    </Text>
  );
}

/** A text field whose text hides behind dots until the eye button shows it. */
export function SecretField({
  label,
  hidden,
  onToggleHidden,
  ...props
}: AppTextFieldProps & { hidden: boolean; onToggleHidden: () => void }) {
  // The caller's props are spread first, so the ones set below win: a caller cannot replace the
  // eye button through `right` or turn auto-correction back on. The field holds no state of its
  // own; `hidden` changes when the caller reacts to onToggleHidden.
  return (
    <AppTextField
      {...props}
      label={label}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        <TextInput.Icon
          icon={hidden ? 'eye-outline' : 'eye-off-outline'}
          accessibilityLabel={hidden ? `Show ${label}` : `Hide ${label}`}
          onPress={onToggleHidden}
        />
      }
    />
  );
}

export interface PromptRequest {
  title: string;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Put into the field each time a prompt opens, so text left from an earlier one does not
   * reappear.
   */
  initialText: string;
}

/** A one-field dialog; `prompt` resolves the field's text for "Send", null otherwise. */
export function usePromptDialog() {
  // Null means closed. The dialog's content is rendered just while there is a request, since it
  // reads its title and labels from it.
  const [request, setRequest] = useState<PromptRequest | null>(null);
  const [text, setText] = useState('');
  // The resolve function of the open prompt. It sits in a ref because nothing on screen depends on
  // it, and the callbacks below can read the current one without being created anew.
  const answer = useRef<((text: string | null) => void) | null>(null);

  // Answers the waiting caller and then forgets it, so a second call, say a dismissal after
  // "Send", finds nobody to answer. The text is passed on untrimmed: "Send" on an empty field
  // gives "", while cancelling gives null.
  const close = useCallback((result: string | null) => {
    answer.current?.(result);
    answer.current = null;
    setRequest(null);
  }, []);

  const prompt = useCallback(
    (shown: PromptRequest) =>
      new Promise<string | null>((resolve) => {
        // A prompt that is still open is answered with null before its resolver is replaced;
        // otherwise its caller would wait forever.
        answer.current?.(null);
        answer.current = resolve;
        setText(shown.initialText);
        setRequest(shown);
      }),
    [],
  );

  // The caller has to render this element; without it `prompt` would open nothing and its promise
  // would stay pending.
  const dialog = (
    <Portal>
      <Dialog visible={request !== null} onDismiss={() => close(null)}>
        {request && (
          <>
            <Dialog.Title>{request.title}</Dialog.Title>
            <Dialog.Content>
              <AppTextField
                label={request.label}
                placeholder={request.placeholder}
                keyboardType={request.keyboardType}
                autoCapitalize="none"
                value={text}
                onChangeText={setText}
              />
            </Dialog.Content>
            <Dialog.Actions>
              <Button onPress={() => close(null)}>Cancel</Button>
              <Button mode="contained" onPress={() => close(text)}>
                Send
              </Button>
            </Dialog.Actions>
          </>
        )}
      </Dialog>
    </Portal>
  );

  return { dialog, prompt };
}

/**
 * The form's bottom padding of 96 belongs with the floating button, which lies over the page 16
 * from its edge; a taller button needs more padding. The info text's line height comes to 12.5 ×
 * 1.35 = 16.875.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centredText: { textAlign: 'center' },
  form: { padding: 16, paddingBottom: 96, gap: 12 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
  boxText: { flex: 1, fontSize: 13 },
  infoBox: { backgroundColor: 'rgba(33, 150, 243, 0.08)', borderColor: statusColors.info },
  infoText: { flex: 1, fontSize: 12.5, lineHeight: 12.5 * 1.35 },
  testButton: { marginTop: 8 },
  hint: { marginTop: 4 },
});
