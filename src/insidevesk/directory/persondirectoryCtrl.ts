/*
 * Searches persons on the server and shows one of them. A successful search puts its records both
 * on the screen and into `Movies`; opening a person passes only the id, and the detail controller
 * reads the record back from there. The detail screen therefore depends on a search made earlier
 * in the same run of the app.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { records, text, type ServiceRecord } from '@/shell/reply';
import { dial, mail } from './contact';
import { Movies } from './services';
import { personSearchRequest } from '../requests';

/** The person search, answered by the server. */
export class persondirectoryCtrl {
  movies: ServiceRecord[] = [];
  err_msg = '';
  keyword = '';

  constructor(private readonly app: AppCtrl) {}

  async searchPerson(searchText: string): Promise<void> {
    this.movies = [];
    this.err_msg = '';
    const keyword = searchText.trim();
    if (!keyword) {
      this.err_msg = 'กรุณากรอกคำค้น';
      return;
    }
    const reply = await this.app.service.post(...personSearchRequest(keyword));
    // A failed request ends with an empty list and no message; "ไม่พบข้อมูล" is kept for a reply
    // that refuses.
    if (reply.kind === 'failed') return;
    if (reply.kind === 'ok') {
      this.movies = records(reply.record.data);
      Movies.set(this.movies);
    } else {
      this.err_msg = 'ไม่พบข้อมูล';
    }
  }

  open(person: ServiceRecord): void {
    this.app.goToState('tab.persondirectory-detail', { movieId: text(person.id) });
  }
}

/** One person of the last successful search. */
export class persondirectoryDetailCtrl {
  readonly movie: ServiceRecord;

  constructor(private readonly app: AppCtrl, movieId: string) {
    // An id that is not in the last result gives an empty record, so the getters and taps need no
    // check for undefined.
    this.movie = Movies.get(movieId) ?? {};
  }

  get phoneLine(): string {
    const phone = text(this.movie.ext_start);
    const ext = text(this.movie.subext_start);
    // With extension 1001 the row reads "02-579-0113 ต่อ1001"; without one it is the bare number.
    return ext ? `${phone} ต่อ${ext}` : phone;
  }

  call(): void {
    dial(this.app, text(this.movie.ext_start));
  }

  mail(): void {
    mail(this.app, text(this.movie.email));
  }
}
