/*
 * Builds the policy page as one HTML string on each request, filling in the grievance officer's
 * details from `store.data`, so a change to that record shows on the next load.
 */
import { Hono } from 'hono';

import type { AppEnv, ServerContext } from '../context';

/**
 * Replaces each special character with its numeric reference, "<" becoming number 60. A single
 * pass matters: a second would escape the ampersands that the first one wrote.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);

/** The privacy policy and terms, a plain page at the server's own "/privacy". */
export function privacyPageRoutes(context: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.get('/', (c) => {
    const officer = context.store.data.grievanceOfficer;
    // `c.html` sends the string as it stands, so each stored value placed in the template has to
    // go through `escapeHtml`.
    return c.html(`<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Privacy Policy &amp; Terms</title>
<style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;line-height:1.5;color:#1a3a35}h1{color:#00796b}</style>
</head>
<body>
<h1>Privacy Policy &amp; Terms</h1>
<p>Policy version 1.0.</p>
<p>${escapeHtml(officer.entity)} processes the personal data of doctors, their secretaries and patients only to run clinic appointments: accounts, clinics, schedules, bookings and notifications.</p>
<h2>Your rights</h2>
<p>Under the Digital Personal Data Protection Act, 2023, you may ask to see, correct or erase your personal data, and raise a grievance about how it is handled.</p>
<h2>Grievance Officer</h2>
<p>${escapeHtml(officer.name)}<br>${escapeHtml(officer.email)}<br>${escapeHtml(officer.phone)}<br>${escapeHtml(officer.address)}</p>
</body>
</html>`);
  });
  return routes;
}
