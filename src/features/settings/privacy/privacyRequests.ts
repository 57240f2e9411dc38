// The two privacy requests: one POST each, without a body, on the service's base address.
import { API_BASE } from '@/config';

export type PrivacyRequest = 'dataExport' | 'deletion';

const PATHS: Record<PrivacyRequest, string> = {
  dataExport: '/users/me/data-export-request',
  deletion: '/users/me/deletion-request',
};

/**
 * Sends the request; true when the service took it (any 2xx status). The answer's body is never
 * read, so neither an empty answer nor the service's own text matters.
 */
export async function sendPrivacyRequest(kind: PrivacyRequest, token: string): Promise<boolean> {
  try {
    const response = await fetch(`${API_BASE}${PATHS[kind]}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  }
}
