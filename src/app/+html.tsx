import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Asset } from 'expo-asset';
import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

// In a browser no session outlives the page (the tokens are kept in memory only), so the
// start page always goes on to the sign-in page: the page takes that address before the app
// starts, and the app's first render is the sign-in page.
const startAtSignIn = "if (location.pathname === '/') history.replaceState(null, '', '/login');";

// The icon font of the Paper controls is asked for only once the scripts have run and an
// icon renders; a preload fetches it beside the scripts instead. Its exported address.
const iconFontUris = Object.values(MaterialCommunityIcons.font).map(
  (font) => Asset.fromModule(font).uri,
);

/**
 * The web page around the app: Expo Router's own, the start at the sign-in page, and the
 * icon font fetched from the start.
 */
export default function Root({ children }: { children: ReactNode }) {
  const { bodyAttributes, bodyNodes, htmlAttributes, headNodes } = useServerDocumentContext();
  return (
    <html lang="en" {...htmlAttributes}>
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <ScrollViewStyleReset />
        <script dangerouslySetInnerHTML={{ __html: startAtSignIn }} />
        {iconFontUris.map((uri) => (
          <link
            key={uri}
            rel="preload"
            href={uri}
            as="font"
            type="font/ttf"
            crossOrigin="anonymous"
          />
        ))}
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
