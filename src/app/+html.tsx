import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import type { ReactNode } from 'react';

// In a browser no session outlives the page (the tokens are kept in memory only), so the
// start page always goes on to the sign-in page: the page takes that address before the app
// starts, and the app's first render is the sign-in page.
const startAtSignIn = "if (location.pathname === '/') history.replaceState(null, '', '/login');";

/** The web page around the app: Expo Router's own, and the start at the sign-in page. */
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
        {headNodes}
      </head>
      <body {...bodyAttributes}>
        {children}
        {bodyNodes}
      </body>
    </html>
  );
}
