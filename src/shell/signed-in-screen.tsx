import { createContext, useContext, type ComponentProps } from 'react';

// Only the type: the screens themselves come from the signed-in layout, so a route file
// never pulls a feature's code (or its libraries) into a piece of its own.
import type { SignedInScreens } from './signed-in-screens';

export const SignedInScreensContext = createContext<SignedInScreens | null>(null);

type ScreenName = keyof SignedInScreens;
type SignedInScreenProps<Name extends ScreenName> = { name: Name } & ComponentProps<
  SignedInScreens[Name]
>;

/** The signed-in screen called `name`, given the props its route read from the URL. */
export function SignedInScreen<Name extends ScreenName>({
  name,
  ...props
}: SignedInScreenProps<Name>) {
  const screens = useContext(SignedInScreensContext);
  if (!screens) throw new Error('A signed-in page rendered outside the signed-in layout');
  const Screen = screens[name] as React.ComponentType<object>;
  return <Screen {...props} />;
}
