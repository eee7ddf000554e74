// What each record page asks the service for on opening, and where each reply goes.
import type { Credentials, ServiceRequest } from '@/shell/services';
import { recordRequest } from '@/personnel/requests';

export type RecordPage = 'personal' | 'position' | 'insignia' | 'position-salary' | 'board' | 'study' | 'training';

/** The values of the controller that hold a reply's `data`. */
export type RecordValue = 'hrprofile' | 'hreducation' | 'hrinsignia' | 'hrpositionsalary' | 'hrboard' | 'hrstudy' | 'hrtraining';

export type Operation =
  | 'getHrProfile'
  | 'getHrEducation'
  | 'getHrInsignia'
  | 'getHrPositionSalary'
  | 'getHrBoard'
  | 'getHrStudy'
  | 'getHrTraining';

/** The requests each page sends on opening, in order, and its first section. */
export const OPENING: Record<RecordPage, { calls: Operation[]; section: string }> = {
  personal: { calls: ['getHrProfile', 'getHrEducation'], section: 'personal-info' },
  position: { calls: ['getHrProfile'], section: 'position-begin' },
  insignia: { calls: ['getHrProfile', 'getHrInsignia'], section: '' },
  'position-salary': { calls: ['getHrProfile', 'getHrPositionSalary'], section: '' },
  board: { calls: ['getHrProfile', 'getHrBoard'], section: '' },
  study: { calls: ['getHrProfile', 'getHrStudy'], section: '' },
  training: { calls: ['getHrProfile', 'getHrTraining'], section: '' },
};

interface Reply {
  value: RecordValue;
  action: string;
  /** Whether a successful reply also sets the header card's picture. */
  picture: boolean;
  /** Which footer text the reply's contact goes to. */
  contact: 'hrContact' | 'hrContact2';
}

export const REPLIES: Record<Operation, Reply> = {
  getHrProfile: { value: 'hrprofile', action: 'hrprofile', picture: true, contact: 'hrContact' },
  getHrEducation: { value: 'hreducation', action: 'education', picture: true, contact: 'hrContact' },
  getHrInsignia: { value: 'hrinsignia', action: 'insignia', picture: true, contact: 'hrContact' },
  getHrPositionSalary: { value: 'hrpositionsalary', action: 'position_sal', picture: true, contact: 'hrContact' },
  getHrBoard: { value: 'hrboard', action: 'board', picture: true, contact: 'hrContact' },
  getHrStudy: { value: 'hrstudy', action: 'study', picture: false, contact: 'hrContact2' },
  getHrTraining: { value: 'hrtraining', action: 'training', picture: false, contact: 'hrContact2' },
};

/** The requests the page sends on opening, in order. */
export function openingRequests(page: RecordPage, credentials: Credentials): ServiceRequest[] {
  return OPENING[page].calls.map((call) => recordRequest(REPLIES[call].action, credentials));
}
