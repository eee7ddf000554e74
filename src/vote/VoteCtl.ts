/*
 * Holds the vote page's state and fills it from three requests: the open votes, the banner with
 * its years and contact text, and the history of one year. Entering the page sends the first two
 * together, while the history is fetched on a switch to its view or after a year is picked. A
 * successful reply fills the state, a refused one raises a flag, and a failed one leaves the
 * loading flag set.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { isRecord, records, text, type ServiceRecord } from '@/shell/reply';
import type { WheelPicker } from '@/ui/wheelPicker';
import { YearList } from '@/ui/YearList';
import { VoteServices, type VoteServicesHolder } from './VoteServices';
import { voteBannerRequest, voteListRequest, voteLogsRequest } from './requests';

/**
 * 'vote1' is the open votes, 'vote2' the history.
 */
export type VoteView = 'vote1' | 'vote2';

/** The vote page: the open votes and the vote history of one year. */
export class VoteCtl {
  /**
   * Read once in the constructor, so a later change of credentials does not reach this controller.
   */
  readonly id: string | null;
  readonly token: string | null;

  selectedView: VoteView = 'vote1';
  voteContent: ServiceRecord[] = [];
  /**
   * Goes to 0 only on a successful reply; after a refusal it is still 1 and has to be read
   * together with `voteRefused`.
   */
  loadingVote = 1;
  /** A "list" reply without success has arrived. */
  voteRefused = false;
  voteLogList: ServiceRecord[] = [];
  loadingVoteLog = 1;
  /** A "logs" reply without success has arrived. */
  voteLogRefused = false;
  readonly years = new YearList();
  voteContact: unknown = '';

  private listRequest = 0;
  private logRequest = 0;
  private disposed = false;

  constructor(
    private readonly app: AppCtrl,
    private readonly picker: WheelPicker,
    private readonly services: VoteServicesHolder = VoteServices,
  ) {
    const { id, token } = app.credentials();
    this.id = id;
    this.token = token;
  }

  start(): void {
    this.askAgain();
    this.app.getHrProfileInfo();
    // Set directly, since `selectView` could send the list request a second time.
    this.selectedView = 'vote1';
  }

  /** The entry requests, without returning to the open votes. */
  askAgain(): void {
    void this.getVoteInit();
    void this.getVoteBanner();
  }

  dispose(): void {
    // Read by `selectYear` once the picker has closed, so that a year picked after the page is
    // gone starts no request.
    this.disposed = true;
  }

  selectView(view: VoteView): void {
    // Choosing the view already shown fetches nothing; every real switch fetches anew.
    if (view === this.selectedView) return;
    this.selectedView = view;
    if (view === 'vote1') void this.getVoteInit();
    else void this.getVoteLog(this.years.value);
  }

  async getVoteBanner(): Promise<void> {
    const reply = await this.app.service.post(...voteBannerRequest(this));
    // Without a successful banner the years and the contact text stay as they were.
    if (reply.kind !== 'ok') return;
    const data = isRecord(reply.record.data) ? reply.record.data : {};
    this.years.receive(data.year);
    this.voteContact = reply.record.voteContact;
  }

  async getVoteInit(): Promise<void> {
    const request = ++this.listRequest;
    this.loadingVote = 1;
    this.voteRefused = false;
    const reply = await this.app.service.post(...voteListRequest(this));
    // Only the newest request may write: if a second one is sent before the first is answered, the
    // counter is 2 and the reply to request 1 is dropped.
    if (request !== this.listRequest || reply.kind === 'failed') return;
    if (reply.kind === 'ok') {
      this.voteContent = records(reply.record.data);
      this.loadingVote = 0;
    } else {
      this.voteContent = [];
      this.voteRefused = true;
    }
  }

  async getVoteLog(year: unknown): Promise<void> {
    const request = ++this.logRequest;
    this.loadingVoteLog = 1;
    this.voteLogRefused = false;
    // Emptied before the request, so that one year's rows are not shown while another's are
    // loading; the open votes keep their old rows until a reply comes.
    this.voteLogList = [];
    const reply = await this.app.service.post(...voteLogsRequest(this, year));
    if (request !== this.logRequest || reply.kind === 'failed') return;
    if (reply.kind === 'ok') {
      this.voteLogList = records(reply.record.data);
      this.loadingVoteLog = 0;
    } else {
      this.voteLogRefused = true;
    }
  }

  async selectYear(): Promise<void> {
    const year = await this.years.ask(this.picker);
    if (!year || this.disposed) return;
    // The choice is stored first because the next line reads it back as `years.value`.
    this.years.choose(year);
    await this.getVoteLog(this.years.value);
  }

  goToVoteDetail(vote: ServiceRecord): void {
    // Stored before navigating, so that the vote is already there when the ballot opens.
    this.services.setVoteDetail(vote);
    this.app.goToState('tab.vote-detail');
  }

  /** Whether a history record's result is published. */
  hasResult(record: ServiceRecord): boolean {
    // Strictly the string '1': a number 1 or a missing field counts as not published.
    return record.show_result === '1';
  }

  openResult(record: ServiceRecord): void {
    const url = text(record.result_url);
    if (this.hasResult(record) && url) this.app.openVoteURL(url);
  }
}
