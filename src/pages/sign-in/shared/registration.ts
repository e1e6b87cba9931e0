import type { RegistrationFormReply } from '../../../providers/replies/core';
import { recordOf } from '../../../providers/values';

/**
 * The self-registration form of a reply: its fields in `data` (each sent back whole, with its
 * value) and its button's caption in `buttonText`; null when the reply holds no form.
 */
export function registrationFormOf(reply: RegistrationFormReply): Record<string, any> | null {
  return recordOf(reply.data);
}
