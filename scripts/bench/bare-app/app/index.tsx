/*
 * Shows a sign-in form that sends nothing: the fields keep their text in local state and the
 * button does nothing. The start-up bench takes the first `input` on the page as the sign that it
 * has started, so a text field has to stay.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';

/** One form, nothing else: the smallest page an app on this stack can show. */
export default function FormPage() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24, gap: 16 }}>
      <Text variant="headlineSmall">Sign in</Text>
      <TextInput mode="outlined" label="Email" value={email} onChangeText={setEmail} />
      <TextInput
        mode="outlined"
        label="Password"
        secureTextEntry
        value={password}
        onChangeText={setPassword}
      />
      <Button mode="contained" onPress={() => undefined}>
        Sign In
      </Button>
    </View>
  );
}
