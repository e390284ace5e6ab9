/*
 * Builds the user object that sign-in and registration send back beside the session token.
 */
import type { FastifyRequest } from 'fastify';

import { absoluteUrl, type UserRow } from './context';

/** The user record the platform answers for the signed-in user. */
export function userRecord(request: FastifyRequest, user: UserRow) {
  // Fields are picked one by one, which keeps password_hash and pin_hash out of the answer.
  // has_pin_code is true or null, not false.
  return {
    id: user.id,
    id_user: user.id_user,
    name: user.name,
    first_lastname: user.first_lastname,
    second_lastname: user.second_lastname,
    email: user.email,
    phone: user.phone,
    rut: user.rut,
    birthdate: user.birthdate,
    avatar: absoluteUrl(request, user.avatar),
    has_pin_code: user.pin_hash ? true : null,
    college_id: user.college_id,
    created_at: user.created_at,
    updated_at: user.updated_at,
  };
}
