/*
 * Lets an admin read, replace and try out the mail and SMS settings kept in `store.data`. A PUT
 * builds a whole new settings object from the body and the current settings, and assigns it only
 * once each field has passed, so a refused request changes nothing. The view functions shape what
 * the config routes send back. The test routes refuse while the settings are incomplete and
 * otherwise write one log line.
 */
import { Hono } from 'hono';

import { requireRole } from '../auth-guard';
import type { AppEnv, ServerContext } from '../context';
import { BadRequestError, ValidationError } from '../http-errors';
import { readJsonObject, requireText, type JsonObject } from '../json-body';
import type { MailSettings, SmsSettings } from '../records';

/**
 * The highest TCP port, as port numbers are 16 bits wide.
 */
const MAX_PORT = 65_535;

/**
 * Nothing is coerced: "true", 1, null and an absent key are all refused, so a PUT has to send both
 * TLS flags each time.
 */
function booleanAt(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new ValidationError(`${key} must be true or false`);
  return value;
}

/** A text that may be empty; absent or null counts as empty. */
function textAt(body: JsonObject, key: string): string {
  const value = body[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new ValidationError(`${key} must be a text`);
  return value;
}

/** A new secret, or null when the request leaves the stored one as it is. */
function secretAt(body: JsonObject, key: string): string | null {
  // Only a truly empty text means "unchanged". A text of spaces counts as a new secret and is kept
  // untrimmed.
  const value = textAt(body, key);
  return value === '' ? null : value;
}

/**
 * The port has to arrive as a JSON number: 587 passes, while "587", 0, 1.5 and 65536 are refused.
 */
function portAt(body: JsonObject): number {
  const value = body.smtp_port;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > MAX_PORT) {
    throw new ValidationError(`smtp_port must be a whole number from 1 to ${MAX_PORT}`);
  }
  return value;
}

/**
 * Only the credentials of the chosen `auth_type` count: with "login" a stored password is enough
 * even if the OAuth2 fields are null, and with "oauth2" the password is ignored.
 */
function mailConfigured(mail: MailSettings): boolean {
  const base = [mail.smtp_host, mail.smtp_user, mail.from_email].every((part) => part !== '');
  const credentials =
    mail.auth_type === 'login'
      ? mail.smtp_password !== ''
      : [mail.oauth2_client_id, mail.oauth2_client_secret, mail.oauth2_refresh_token].every(
          (part) => part !== null && part !== '',
        );
  return base && credentials;
}

/** The mail settings as the client sees them: each secret only as a "set" flag. */
function mailView(mail: MailSettings) {
  // An unset password is the empty text, while an unset OAuth2 secret is null, hence the two kinds
  // of test. `updatedMail` keeps to this, because `secretAt` never hands on an empty text.
  return {
    auth_type: mail.auth_type,
    smtp_host: mail.smtp_host,
    smtp_port: mail.smtp_port,
    smtp_user: mail.smtp_user,
    smtp_password_set: mail.smtp_password !== '',
    oauth2_client_id: mail.oauth2_client_id,
    oauth2_client_secret_set: mail.oauth2_client_secret !== null,
    oauth2_refresh_token_set: mail.oauth2_refresh_token !== null,
    sender_name: mail.sender_name,
    from_email: mail.from_email,
    use_tls: mail.use_tls,
    use_ssl: mail.use_ssl,
    is_configured: mailConfigured(mail),
  };
}

/**
 * Secrets of both auth types are carried over, so switching from "login" to "oauth2" and back does
 * not lose the password. A switch without the new type's credentials is still saved;
 * `is_configured` then turns false.
 */
function updatedMail(current: MailSettings, body: JsonObject): MailSettings {
  const authType = body.auth_type;
  if (authType !== 'login' && authType !== 'oauth2') {
    throw new ValidationError('auth_type must be "login" or "oauth2"');
  }
  // Empty or null secrets keep what is stored, as the form's labels promise.
  const clientId = secretAt(body, 'oauth2_client_id')?.trim() || null;
  // The client id follows the same keep rule but is trimmed first. Spaces alone trim to an empty
  // text, which `|| null` turns into null so that `??` falls back to the stored id.
  return {
    auth_type: authType,
    smtp_host: requireText(body, 'smtp_host'),
    smtp_port: portAt(body),
    smtp_user: requireText(body, 'smtp_user'),
    smtp_password: secretAt(body, 'smtp_password') ?? current.smtp_password,
    oauth2_client_id: clientId ?? current.oauth2_client_id,
    oauth2_client_secret: secretAt(body, 'oauth2_client_secret') ?? current.oauth2_client_secret,
    oauth2_refresh_token: secretAt(body, 'oauth2_refresh_token') ?? current.oauth2_refresh_token,
    sender_name: requireText(body, 'sender_name'),
    from_email: requireText(body, 'from_email'),
    use_tls: booleanAt(body, 'use_tls'),
    use_ssl: booleanAt(body, 'use_ssl'),
  };
}

/**
 * `sender_id` and `otp_var` are not needed: the first may be empty and the second has a default.
 */
function smsConfigured(sms: SmsSettings): boolean {
  return sms.auth_key !== '' && sms.otp_template_id !== '';
}

function smsView(sms: SmsSettings) {
  return {
    provider: sms.provider,
    auth_key_set: sms.auth_key !== '',
    otp_template_id: sms.otp_template_id,
    otp_var: sms.otp_var,
    sender_id: sms.sender_id,
    is_configured: smsConfigured(sms),
  };
}

/**
 * `textAt` gives an empty text for a missing key, so the fallbacks use `||`, as `??` would let the
 * empty text through. An empty `auth_key` keeps the stored one and an empty `otp_var` becomes
 * "otp", but an empty `sender_id` clears the stored value.
 */
function updatedSms(current: SmsSettings, body: JsonObject): SmsSettings {
  if (body.provider !== 'msg91') throw new ValidationError('provider must be "msg91"');
  return {
    provider: 'msg91',
    auth_key: textAt(body, 'auth_key').trim() || current.auth_key,
    otp_template_id: requireText(body, 'otp_template_id'),
    otp_var: textAt(body, 'otp_var').trim() || 'otp',
    sender_id: textAt(body, 'sender_id').trim(),
  };
}

/** The server's mail settings and a test mail; for admins only. */
export function emailSettingsRoutes({ store, log }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // Hono runs handlers in the order they are registered, so the role check has to stand before the
  // routes it guards.
  routes.use('*', requireRole('admin'));

  routes.get('/config', (c) => c.json(mailView(store.data.mailSettings)));

  routes.put('/config', async (c) => {
    const body = await readJsonObject(c);
    store.data.mailSettings = updatedMail(store.data.mailSettings, body);
    return c.json(mailView(store.data.mailSettings));
  });

  routes.post('/test', async (c) => {
    const recipient = requireText(await readJsonObject(c), 'recipient');
    const mail = store.data.mailSettings;
    // A missing recipient is reported before incomplete settings, as `requireText` has already
    // run.
    if (!mailConfigured(mail)) throw new BadRequestError('Email is not configured');
    log(`[mail] test mail to ${recipient} via ${mail.smtp_host}:${mail.smtp_port}`);
    return c.json({ message: `Test email sent to ${recipient}` });
  });

  return routes;
}

/** The SMS gateway settings and a test message; for admins only. */
export function smsSettingsRoutes({ store, log }: ServerContext): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  routes.use('*', requireRole('admin'));

  routes.get('/config', (c) => c.json(smsView(store.data.smsSettings)));

  routes.put('/config', async (c) => {
    const body = await readJsonObject(c);
    store.data.smsSettings = updatedSms(store.data.smsSettings, body);
    return c.json(smsView(store.data.smsSettings));
  });

  routes.post('/test', async (c) => {
    const phone = requireText(await readJsonObject(c), 'phone');
    // The same test that sets `is_configured` in the view, so the flag and this route agree.
    if (!smsConfigured(store.data.smsSettings)) {
      throw new BadRequestError('SMS gateway is not configured');
    }
    log(`[sms] test message to ${phone}`);
    return c.json({ message: `Test SMS sent to ${phone}` });
  });

  return routes;
}
