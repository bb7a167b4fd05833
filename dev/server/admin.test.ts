/*
 * Drives the admin, email-settings and SMS-settings routes over HTTP against one server that the
 * whole suite shares. Before each test the data is reset, the captured log is emptied and a new
 * admin token is fetched, so what one test changes does not reach the next. The `api` and `list`
 * helpers read that token when they are called, while a test that needs a doctor's view signs in
 * itself and goes through `server.call`. Results are judged by status codes and JSON replies, plus
 * one look at the captured log for a leaked password.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { demoAccounts } from './demo-accounts';
import { seedIds } from './seed';
import { objectList, startTestServer, type TestServer } from './test-support';

const { admin, doctor } = demoAccounts;

/**
 * Complete "login" settings that tests send whole or spread and override. The password has spaces
 * around it, and the leak checks search for the bare `s3cret`, so they find it whether or not the
 * value was trimmed on the way in.
 */
const mailBody = {
  auth_type: 'login',
  smtp_host: 'smtp.example.test',
  smtp_port: 587,
  smtp_user: 'mailer@example.test',
  smtp_password: ' s3cret ',
  oauth2_client_id: null,
  oauth2_client_secret: null,
  oauth2_refresh_token: null,
  sender_name: 'Pelmora',
  from_email: 'no-reply@example.test',
  use_tls: true,
  use_ssl: false,
};

/**
 * Complete gateway settings. The key contains `gateway-key`, the fragment that the last assertion
 * on the fetched settings searches for.
 */
const smsBody = {
  provider: 'msg91',
  auth_key: 'gateway-key-123',
  otp_template_id: '6512abcd',
  otp_var: 'otp',
  sender_id: 'CLINIC',
};

describe('administration', () => {
  let server: TestServer;
  let adminToken: string;

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());
  beforeEach(async () => {
    await server.call('/__test/reset', { method: 'POST' });
    // Emptied in place rather than replaced, so other holders of this array keep the same one. The
    // log assertion then covers just the current test's output.
    server.logLines.length = 0;
    adminToken = (await server.login(admin.email, admin.password)).access_token;
  });

  // The token is spread in last, so options cannot override it. Calls that pass a body and no
  // method, such as the one to `/email/test`, are aimed at POST routes.
  const api = (path: string, options: { method?: string; body?: unknown } = {}) =>
    server.call(`/api/v1${path}`, { ...options, token: adminToken });

  // The shared helper reads only object replies; the lists are arrays.
  const list = async (path: string) => {
    const response = await fetch(`${server.url}/api/v1${path}`, {
      headers: { Authorization: `Bearer ${adminToken}` },
    });
    // Checked before the body is parsed, so a refusal shows up as a wrong status and not as a
    // confusing failure over the shape of the list.
    assert.equal(response.status, 200);
    return objectList(await response.json());
  };

  it('refuses every admin path to a doctor with 403 and a detail', async () => {
    const { access_token } = await server.login(doctor.email, doctor.password);
    // The unknown path is listed on purpose: a doctor must get 403 there too, not 404, so the role
    // has to be checked before the route is looked up. The writes carry an empty object, so the
    // refusal must also come before the body's contents matter.
    const paths: [string, string][] = [
      ['GET', '/admin/doctors'],
      ['GET', `/admin/doctors/${seedIds.doctor}`],
      ['PATCH', `/admin/doctors/${seedIds.doctor}/deactivate`],
      ['GET', '/admin/clinics'],
      ['PATCH', `/admin/clinics/${seedIds.mainClinic}/deactivate`],
      ['GET', '/admin/app-config'],
      ['PATCH', '/admin/app-config'],
      ['GET', '/admin/no-such-path'],
      ['GET', '/email/config'],
      ['PUT', '/email/config'],
      ['POST', '/email/test'],
      ['GET', '/sms/config'],
      ['PUT', '/sms/config'],
      ['POST', '/sms/test'],
    ];
    for (const [method, path] of paths) {
      const reply = await server.call(`/api/v1${path}`, {
        method,
        token: access_token,
        body: method === 'GET' ? undefined : {},
      });
      assert.equal(reply.status, 403, `${method} ${path}`);
      assert.equal(typeof reply.body.detail, 'string');
    }
    // Read back as the admin: a handler that deactivated the clinic and still answered 403 would
    // pass the loop but fail here.
    assert.ok((await list('/admin/clinics')).every((clinic) => clinic.is_active));
  });

  it('lists doctors with their active clinic counts and one doctor with the clinics', async () => {
    const doctors = await list('/admin/doctors');
    const asha = doctors.find((row) => row.id === seedIds.doctor);
    // Strict equality pins the whole row, so an added or dropped key fails as well as a wrong
    // value. The sub-specialties and the clinics themselves are read from the single-doctor reply
    // below instead.
    assert.deepEqual(asha, {
      id: seedIds.doctor,
      user_id: seedIds.doctorUser,
      first_name: 'Asha',
      last_name: 'Rao',
      email: doctor.email,
      phone: '+91 98450 00001',
      specialty: 'General Physician',
      license_number: 'KMC-104233',
      avatar_url: null,
      is_active: true,
      clinic_count: 2,
      active_clinic_count: 2,
    });

    const detail = await api(`/admin/doctors/${seedIds.doctor}`);
    assert.equal(detail.status, 200);
    assert.deepEqual(detail.body.sub_specialties, ['Diabetology', 'Family Medicine']);
    const clinics = objectList(detail.body.clinics);
    // Pairs are compared in order, so the main clinic has to come before the evening one.
    assert.deepEqual(
      clinics.map((clinic) => [clinic.id, clinic.doctor_name]),
      [
        [seedIds.mainClinic, 'Asha Rao'],
        [seedIds.eveningClinic, 'Asha Rao'],
      ],
    );
    assert.equal((await api('/admin/doctors/doc-none')).status, 404);
  });

  it('deactivates a clinic and a doctor, who can then no longer sign in', async () => {
    const clinic = await api(`/admin/clinics/${seedIds.eveningClinic}/deactivate`, {
      method: 'PATCH',
    });
    assert.equal(clinic.status, 200);
    assert.equal(clinic.body.is_active, false);
    const doctors = await list('/admin/doctors');
    // Two active clinics in the seed less the evening one leaves 1, which shows that the count
    // follows the clinic's flag.
    assert.equal(doctors.find((row) => row.id === seedIds.doctor)?.active_clinic_count, 1);

    // Signed in before the deactivation on purpose. The 401 from `/users/me` then proves that a
    // token already handed out stops working, not merely that new sign-ins are refused.
    const { access_token } = await server.login(doctor.email, doctor.password);
    const off = await api(`/admin/doctors/${seedIds.doctor}/deactivate`, { method: 'PATCH' });
    assert.equal(off.body.is_active, false);
    assert.equal((await server.call('/api/v1/users/me', { token: access_token })).status, 401);
    const login = await server.call('/api/v1/auth/login', {
      body: { identifier: doctor.email, password: doctor.password },
    });
    // The credentials are correct, so the refusal is 403 for the account's state, unlike the 401
    // that the old token gets.
    assert.equal(login.status, 403);

    await api(`/admin/doctors/${seedIds.doctor}/activate`, { method: 'PATCH' });
    await server.login(doctor.email, doctor.password);
    // The doctor exists, yet `pause` answers 404: an action name outside the known ones counts as
    // an unknown path.
    assert.equal(
      (await api(`/admin/doctors/${seedIds.doctor}/pause`, { method: 'PATCH' })).status,
      404,
    );
  });

  it('patches the app versions, stamps the time, and refuses bad versions and links', async () => {
    // Two fields are sent and the rest must survive: the patient version stays at `1.2.0`. The
    // padded ` 1.1 ` comes back as `1.1`, and null is accepted for a store link.
    const reply = await api('/admin/app-config', {
      method: 'PATCH',
      body: { min_version_doctor: ' 1.1 ', ios_store_url_doctor: null },
    });
    assert.equal(reply.status, 200);
    assert.equal(reply.body.min_version_doctor, '1.1');
    assert.equal(reply.body.latest_version_patient, '1.2.0');
    // A one-minute window leaves room for a slow run but still rejects an older stored time.
    assert.ok(Date.parse(String(reply.body.updated_at)) > Date.now() - 60_000);

    // Each body breaks one rule by itself, so a 422 can be traced to that field. The `market:`
    // scheme is refused for an iOS link here and accepted for an Android one below, which shows
    // that the two platforms have separate link rules.
    for (const body of [
      { min_version_doctor: 'v1' },
      { ios_store_url_patient: 'javascript:alert(1)' },
      { ios_store_url_patient: 'market://details?id=app' },
      { android_store_url_doctor: 'http://example.test' },
    ]) {
      assert.equal((await api('/admin/app-config', { method: 'PATCH', body })).status, 422);
    }
    const play = await api('/admin/app-config', {
      method: 'PATCH',
      body: { android_store_url_doctor: 'market://details?id=app.pelmora.staff' },
    });
    assert.equal(play.status, 200);
  });

  it('keeps mail secrets on the server, reporting only flags, and tests only when configured', async () => {
    // This local `before` hides the imported hook of the same name inside this test.
    const before = await api('/email/config');
    assert.equal(before.body.is_configured, false);
    const test = await api('/email/test', { body: { recipient: 'a@example.test' } });
    assert.equal(test.status, 400);
    assert.equal(test.body.detail, 'Email is not configured');

    const saved = await api('/email/config', { method: 'PUT', body: mailBody });
    assert.equal(saved.status, 200);
    assert.equal(saved.body.smtp_password_set, true);
    assert.equal(saved.body.is_configured, true);
    assert.ok(!JSON.stringify(saved.body).includes('s3cret'));

    // An empty password keeps the stored one; OAuth2 needs all three of its values.
    const oauth = await api('/email/config', {
      method: 'PUT',
      body: {
        ...mailBody,
        auth_type: 'oauth2',
        smtp_password: '',
        oauth2_client_id: 'client-1',
        oauth2_client_secret: 'client-secret',
        oauth2_refresh_token: 'refresh-token',
      },
    });
    assert.equal(oauth.body.oauth2_client_secret_set, true);
    assert.equal(oauth.body.oauth2_refresh_token_set, true);
    assert.equal(oauth.body.smtp_password_set, true);
    assert.equal(oauth.body.is_configured, true);
    // The settings are fetched again because the GET reply could be built differently from the PUT
    // reply already checked. All three secrets are searched for in the raw JSON, so the field they
    // might sit in does not matter.
    const fetched = JSON.stringify((await api('/email/config')).body);
    for (const secret of ['s3cret', 'client-secret', 'refresh-token']) {
      assert.ok(!fetched.includes(secret), secret);
    }

    const sent = await api('/email/test', { body: { recipient: 'a@example.test' } });
    assert.equal(sent.status, 200);
    assert.ok(!server.logLines.join('\n').includes('s3cret'));

    // Port numbers end at 65535, so 65536 is the smallest value above the range.
    const badPort = await api('/email/config', {
      method: 'PUT',
      body: { ...mailBody, smtp_port: 65536 },
    });
    assert.equal(badPort.status, 422);
  });

  it('keeps the SMS auth key on the server and tests only when configured', async () => {
    assert.equal((await api('/sms/test', { body: { phone: '9876543210' } })).status, 400);
    const saved = await api('/sms/config', { method: 'PUT', body: smsBody });
    assert.deepEqual(saved.body, {
      provider: 'msg91',
      auth_key_set: true,
      otp_template_id: '6512abcd',
      otp_var: 'otp',
      sender_id: 'CLINIC',
      is_configured: true,
    });
    // An empty string means something different per field: the auth key stays set, `otp_var` still
    // reads `otp`, and `sender_id` really becomes empty.
    const kept = await api('/sms/config', {
      method: 'PUT',
      body: { ...smsBody, auth_key: '', otp_var: '', sender_id: '' },
    });
    assert.equal(kept.body.auth_key_set, true);
    assert.equal(kept.body.otp_var, 'otp');
    assert.equal(kept.body.sender_id, '');
    assert.ok(!JSON.stringify((await api('/sms/config')).body).includes('gateway-key'));
    assert.equal((await api('/sms/test', { body: { phone: '9876543210' } })).status, 200);
  });
});
