/*
 * Controllers for the directory screens whose data is held in the app: three searchable lists and
 * two detail pages. A list subclass supplies its records through `source()`, and the base class
 * filters them by `search` whenever `shown` is read, so nothing has to be refreshed after typing.
 * Opening a faculty or organisation passes its id as route text; the detail controller looks the
 * record up once, in its constructor, and reads its contact rows through `contact()`.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { dial, mail } from './contact';
import { filterRecords } from './lookup';
import type { Faculty, Org, PhonebookEntry } from './records';
import { Facultys, Orgs, Phonebooks } from './services';

/** A fixed list narrowed on the device as the user types. */
abstract class FilteredList<T extends object> {
  search = '';
  /**
   * Called when `shown` is read and not from the constructor, because subclass fields such as
   * `facs` are set only after `super()` returns.
   */
  protected abstract source(): T[];

  get shown(): T[] {
    return filterRecords(this.source(), this.search);
  }
}

export class facdirectoryCtrl extends FilteredList<Faculty> {
  readonly facs: Faculty[] = Facultys.all();

  constructor(private readonly app: AppCtrl) {
    super();
  }

  protected source(): Faculty[] {
    // `sort` reorders in place and `facs` is the array shared by all users of `Facultys`, so a
    // copy is sorted.
    return [...this.facs].sort((a, b) => a.id - b.id);
  }

  open(fac: Faculty): void {
    this.app.goToState('tab.facdirectory-detail', { facId: String(fac.id) });
  }
}

export class orgdirectoryCtrl extends FilteredList<Org> {
  readonly orgs: Org[] = Orgs.all();

  constructor(private readonly app: AppCtrl) {
    super();
  }

  protected source(): Org[] {
    return this.orgs;
  }

  open(org: Org): void {
    this.app.goToState('tab.orgdirectory-detail', { orgId: String(org.id) });
  }
}

export class emergencyCtrl extends FilteredList<PhonebookEntry> {
  readonly phonebooksSOS: PhonebookEntry[] = Phonebooks.all();

  constructor(private readonly app: AppCtrl) {
    super();
  }

  protected source(): PhonebookEntry[] {
    // Narrowed by type before the search applies, so a matching text in an office entry does not
    // show it here.
    return this.phonebooksSOS.filter((entry) => entry.pbtype === 'sos');
  }

  call(entry: PhonebookEntry): void {
    dial(this.app, entry.tel);
  }
}

/** The contact rows of a faculty or an organisation; empty values still make rows. */
abstract class ContactDetail {
  constructor(protected readonly app: AppCtrl) {}
  protected abstract contact(): { tel: string; email: string; url: string } | undefined;

  get tel(): string {
    return this.contact()?.tel ?? '';
  }
  get email(): string {
    return this.contact()?.email ?? '';
  }
  get url(): string {
    return this.contact()?.url ?? '';
  }
  call(): void {
    dial(this.app, this.tel);
  }
  mail(): void {
    mail(this.app, this.email);
  }
  openWeb(): void {
    // An empty url is stopped here, unlike an empty number or address, which still opens the
    // dialler or the mail composer.
    if (this.url) this.app.goToModule(this.url);
  }
}

export class facdirectoryDetailCtrl extends ContactDetail {
  readonly fac: Faculty | undefined;

  constructor(app: AppCtrl, facId: string) {
    super(app);
    // The parameter is read by its leading digits, so "05" finds faculty 5; an unknown id leaves
    // `fac` undefined and the rows empty.
    this.fac = Facultys.get(facId);
  }

  protected contact() {
    return this.fac;
  }
}

export class orgdirectoryDetailCtrl extends ContactDetail {
  readonly org: Org | undefined;

  constructor(app: AppCtrl, orgId: string) {
    super(app);
    this.org = Orgs.get(orgId);
  }

  protected contact() {
    return this.org;
  }
}
