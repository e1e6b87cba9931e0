import { firstValueFrom } from 'rxjs';
import type { ApiServiceProvider, OperationMember } from './api-service';
import { failureSummary } from './api-reply';
import type { SessionStore } from './session-store';

/** The identity every token operation carries, beside the operation's own fields. */
export interface RequestEnvelope {
  clientId: unknown;
  companyId: unknown;
  employeeId: unknown;
  device: unknown;
  deviceId: unknown;
  appVersion: unknown;
}

/** Reads the identity keys and the stored `login_token` at once; resolves when the last read completes. */
export async function requestEnvelope(store: SessionStore): Promise<{ body: RequestEnvelope; token: unknown }> {
  const v = await store.getMany(['appVersion', 'clientid', 'device', 'employeeid', 'deviceId', 'login_token', 'companyId']);
  return {
    body: {
      clientId: v.clientid,
      companyId: v.companyId,
      employeeId: v.employeeid,
      device: v.device,
      deviceId: v.deviceId,
      appVersion: v.appVersion,
    },
    token: v.login_token,
  };
}

/**
 * Posts the envelope (plus `fields`) to a token operation under the common blocking loader, which
 * closes on the reply or the failure. Resolves with the reply, or null after a transport failure.
 */
export async function fetchWithCommonLoader(
  api: ApiServiceProvider,
  store: SessionStore,
  operation: OperationMember,
  fields: object = {},
): Promise<unknown> {
  api.commonLoader();
  try {
    const { body, token } = await requestEnvelope(store);
    return await firstValueFrom(operation({ ...body, ...fields }, token));
  } catch (err) {
    console.warn('Request failed:', failureSummary(err));
    return null;
  } finally {
    api.hideCommonLoader();
  }
}
