/*
 * Finds the switchboard among the phonebook entries by its Thai name and dials it for the
 * directory index.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { dial } from './contact';
import type { PhonebookEntry } from './records';
import { Phonebooks } from './services';

export const SWITCHBOARD_NAME = 'มหาวิทยาลัยHalvren';

/** The directory index: the switchboard card and the four sections. */
export class veskdirectoryCtrl {
  readonly phonebooks: PhonebookEntry[] = Phonebooks.all();

  constructor(private readonly app: AppCtrl) {}

  get switchboard(): PhonebookEntry | undefined {
    // The match is exact, so this constant and the name in the phonebook data must change
    // together.
    return this.phonebooks.find((entry) => entry.name_th === SWITCHBOARD_NAME);
  }

  call(): void {
    dial(this.app, this.switchboard?.tel ?? '');
  }
}
