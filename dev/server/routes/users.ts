/*
 * Lets the signed-in user read and edit their own account, which is taken from the request context
 * under `user`. Both replies pass through toUserProfile, and the patch edits that account object
 * in place.
 */
import { Hono } from 'hono';

import type { AppEnv } from '../context';
import { optionalText, readJsonObject, requireText } from '../json-body';
import type { UserAccount, UserProfile } from '../records';

/**
 * Copies named fields instead of spreading the account, which keeps password_hash out of the
 * reply.
 */
function toUserProfile(user: UserAccount): UserProfile {
  return {
    id: user.id,
    email: user.email,
    phone: user.phone,
    role: user.role,
    first_name: user.first_name,
    last_name: user.last_name,
  };
}

/** The signed-in user's own account; mounted behind `requireAuth`. */
export function userRoutes(): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();

  routes.get('/me', (c) => c.json(toUserProfile(c.get('user'))));

  routes.patch('/me', async (c) => {
    const body = await readJsonObject(c);
    const user = c.get('user');
    // Every key is optional, but a name that is sent must not be blank.
    const firstName = 'first_name' in body ? requireText(body, 'first_name') : user.first_name;
    const lastName = 'last_name' in body ? requireText(body, 'last_name') : user.last_name;
    const phone = 'phone' in body ? optionalText(body, 'phone') : user.phone;
    // Assigned only after all three values have been read, so a rejected last name cannot leave a
    // changed first name behind.
    user.first_name = firstName;
    user.last_name = lastName;
    user.phone = phone;
    return c.json(toUserProfile(user));
  });

  return routes;
}
