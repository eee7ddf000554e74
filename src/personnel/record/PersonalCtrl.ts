import { AVATAR, type AppCtrl } from '@/shell/AppCtrl';
import { safeImage } from '@/shell/links';
import { isRecord, records, text, type ServiceRecord } from '@/shell/reply';
import { askNow } from '@/shell/askedAhead';
import { recordRequest } from '@/personnel/requests';
import { OPENING, REPLIES, type Operation, type RecordPage, type RecordValue } from './recordReplies';
import { boardRecords, matchesSearch } from './recordFilters';

export type { RecordPage, RecordValue } from './recordReplies';

export interface BoardFilter {
  label: string;
  code: string;
  title: string;
}

export const BOARD_FILTERS: readonly BoardFilter[] = [
  { label: 'ทั้งหมด', code: '', title: 'MANAGEMENT POSITION' },
  { label: 'ดำรงตำแหน่ง', code: '1', title: 'EXECUTIVE POSITION' },
  { label: 'พ้น/ครบวาระ', code: '2', title: 'EXECUTIVE EXPIRED' },
];

/** What stands under a list: the list itself, a loading indicator or "ไม่พบข้อมูล". */
export type ListState = 'shown' | 'loading' | 'none';

/** The seven personnel record pages: one controller per page visit. */
export class PersonalCtrl {
  hrprofile: ServiceRecord = {};
  hreducation: ServiceRecord = {};
  hrinsignia: ServiceRecord = {};
  hrpositionsalary: ServiceRecord = {};
  hrboard: ServiceRecord = {};
  hrstudy: ServiceRecord = {};
  hrtraining: ServiceRecord = {};
  hrContact = '';
  hrContact2 = '';
  /** Values whose reply has settled their absent lists as "ไม่พบข้อมูล". */
  settled: Partial<Record<RecordValue, boolean>> = {};
  /** The section shown on the personal and position pages. */
  section: string;
  /** The board page's status code and heading. */
  statusCode = '1';
  boardTitle = 'EXECUTIVE POSITION';
  /** The training page's search text. */
  search = '';
  /** Whether any of the page's replies has come (or failed). */
  answered = false;

  readonly id: string | null;
  readonly token: string | null;
  readonly imgProfile: string;
  private disposed = false;

  constructor(
    private readonly app: AppCtrl,
    readonly page: RecordPage,
  ) {
    this.id = app.store.get('id');
    this.token = app.store.get('token');
    this.imgProfile = safeImage(app.store.get('imgProfile'), AVATAR);
    this.section = OPENING[page].section;
  }

  start(): void {
    for (const call of OPENING[this.page].calls) void this[call]();
  }

  dispose(): void {
    this.disposed = true;
  }

  getHrProfile(): Promise<void> {
    return this.load('getHrProfile');
  }

  getHrEducation(): Promise<void> {
    return this.load('getHrEducation');
  }

  getHrInsignia(): Promise<void> {
    return this.load('getHrInsignia');
  }

  getHrPositionSalary(): Promise<void> {
    return this.load('getHrPositionSalary');
  }

  getHrBoard(): Promise<void> {
    return this.load('getHrBoard');
  }

  getHrStudy(): Promise<void> {
    return this.load('getHrStudy');
  }

  getHrTraining(): Promise<void> {
    return this.load('getHrTraining');
  }

  toggleGroup(group: ServiceRecord): void {
    group.show = !this.isGroupShown(group);
  }

  isGroupShown(group: ServiceRecord): boolean {
    return group.show === true;
  }

  selectSection(section: string): void {
    this.section = section;
  }

  selectBoardFilter(filter: BoardFilter): void {
    this.statusCode = filter.code;
    this.boardTitle = filter.title;
  }

  /** A list of one of the values, as records. */
  list(value: RecordValue, field: string): ServiceRecord[] {
    return records(this[value][field]);
  }

  /** What stands in a list's place. */
  listState(value: RecordValue, field: string): ListState {
    if (Array.isArray(this[value][field])) return 'shown';
    return this.settled[value] ? 'none' : 'loading';
  }

  /** The header card's title. */
  get headerName(): string {
    return text(this.hrprofile.tfullname);
  }

  /** The header card's description lines. */
  get headerLines(): string[] {
    const field = (key: string) => text(this.hrprofile[key]);
    if (this.page === 'personal') return [field('efullname')];
    if (this.page === 'position') return [`${field('id_no_lable')} ${field('id_no')}`];
    return [
      `${field('t_name_post_lable')} ${field('t_name_post')}${field('level_name')}`,
      `${field('deptname')} ${field('t_facname')}`,
    ];
  }

  /** The executive positions of the chosen status. */
  get boardList(): ServiceRecord[] {
    return boardRecords(this.list('hrboard', 'board'), this.statusCode);
  }

  get boardState(): ListState {
    if (this.boardList.length > 0) return 'shown';
    return this.settled.hrboard ? 'none' : 'loading';
  }

  /** The training records that match the search. */
  get trainingList(): ServiceRecord[] {
    return this.list('hrtraining', 'training').filter((record) => matchesSearch(record, this.search));
  }

  private async load(operation: Operation): Promise<void> {
    const reply = REPLIES[operation];
    const result = await askNow(this.app, recordRequest(reply.action, { id: this.id, token: this.token }));
    this.answered = true;
    if (this.disposed || result.kind === 'failed') return;
    const data = result.record.data;
    if (result.kind === 'ok' && isRecord(data)) {
      this[reply.value] = data;
      if (reply.picture) this.hrprofile.imgProfile = this.imgProfile;
      this.settled[reply.value] = true;
    } else if (reply.value !== 'hrprofile') {
      this.settled[reply.value] = true;
    }
    this[reply.contact] = text(result.record.hrContact);
  }
}
