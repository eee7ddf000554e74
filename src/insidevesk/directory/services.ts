/*
 * Gives the directory controllers one access point for their records. Three lists hand out fixed
 * data, and the fourth holds the person search result in memory, replaced as a whole by each
 * `set`.
 */
import type { ServiceRecord } from '@/shell/reply';
import { faculty } from '../data/facultys';
import { orgs } from '../data/orgs';
import { phonebooks } from '../data/phonebooks';
import { findById } from './lookup';
import type { Faculty, Org, PhonebookEntry } from './records';

class FacultyList {
  all(): Faculty[] {
    // This is the shared array itself, so callers must copy it before sorting or changing it.
    return faculty;
  }
  get(facId: string): Faculty | undefined {
    return findById(faculty, facId);
  }
}

class OrgList {
  all(): Org[] {
    return orgs;
  }
  get(orgId: string): Org | undefined {
    return findById(orgs, orgId);
  }
}

class PhonebookList {
  all(): PhonebookEntry[] {
    return phonebooks;
  }
}

/** The result of the last successful person search, for the person detail. */
class PersonList {
  private list: ServiceRecord[] = [];
  set(list: ServiceRecord[]): void {
    this.list = list;
  }
  get(movieId: string): ServiceRecord | undefined {
    return findById(this.list, movieId);
  }
}

export const Facultys = new FacultyList();
export const Orgs = new OrgList();
export const Phonebooks = new PhonebookList();
/**
 * The search screen writes this one instance and the detail screen reads it, so both must import
 * the same object.
 */
export const Movies = new PersonList();
