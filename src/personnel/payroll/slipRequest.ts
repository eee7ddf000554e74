// Apart from requests.ts: the screen registry, in the start-up chunk, holds the payslip
// page's opening, and requests.ts would come along with it.
import { Scripts, type Credentials, type ServiceRequest } from '@/shell/services';

/** The payslip page's request: the years and their statements. */
export function slipRequest(credentials: Credentials): ServiceRequest {
  return [Scripts.lumora, { action: 'slip', ...credentials }];
}

/** What the payslip page asks for on opening (asked ahead at the touch: askedAhead.ts). */
export const slipOpening = (credentials: Credentials): ServiceRequest[] => [slipRequest(credentials)];
