import { toRaw } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import { records, text, type ServiceRecord } from '@/shell/reply';
import { Scripts } from '@/shell/services';
import { APP_NAME } from '@/shell/settings';
import { goBackTo, VoteServices, type SavedScopes, type VoteServicesHolder } from './VoteServices';

/** The ballot of one vote. */
export class VoteDetailCtl {
  readonly id: string | null;
  readonly token: string | null;
  /** The vote record held by VoteServices; the ticks live on its choice records. */
  readonly vote: ServiceRecord;
  readonly limitNumber: unknown;

  no_vote: { checked: boolean } = { checked: false };
  choose: Record<string, string> = {};
  checkedNumber = 0;
  /** A ballot is on its way to the server. */
  sending = false;

  constructor(
    private readonly app: AppCtrl,
    private readonly services: VoteServicesHolder = VoteServices,
  ) {
    const { id, token } = app.credentials();
    this.id = id;
    this.token = token;
    this.vote = services.getVoteDetail() ?? {};
    this.limitNumber = this.vote.vote_max;
    const saved = services.savedScopes;
    if (services.previousState === 'tab.choice-detail' && saved) {
      this.no_vote = { checked: saved.no_vote.checked === true };
      this.choose = { ...saved.choose };
      this.checkedNumber = saved.checkedNumber;
    }
    services.trackScreens(app);
  }

  /** The ballot page is left: its selection is kept for a return from the choice detail page. */
  dispose(): void {
    const saved: SavedScopes = {
      no_vote: { checked: this.no_vote.checked },
      choose: { ...this.choose },
      checkedNumber: this.checkedNumber,
    };
    this.services.savedScopes = saved;
  }

  get choices(): ServiceRecord[] {
    return records(this.vote.choice);
  }

  /** Whether some choice has a picture: the rows then keep a picture's place, so their texts line up. */
  get hasChoicePictures(): boolean {
    return this.choices.some((choice) => text(choice.choice_icon) !== '');
  }

  get isOpen(): boolean {
    return text(this.vote.vote_open) === '1';
  }

  get isSeveral(): boolean {
    return text(this.vote.vote_type) === '2';
  }

  get allowsAbstain(): boolean {
    return text(this.vote.vote_no) === '1';
  }

  /** "Vote" is disabled exactly when nothing is marked, abstain is off and the count is below `vote_min`. */
  get voteDisabled(): boolean {
    return (
      !this.no_vote.checked &&
      this.isObjectEmpty(this.choose) &&
      this.checkedNumber < Number(this.vote.vote_min)
    );
  }

  /** A tick box is disabled while abstaining, and an unticked one while the count is at the limit. */
  boxDisabled(choice: ServiceRecord): boolean {
    if (this.no_vote.checked) return true;
    return choice.checked !== true && Number(this.checkedNumber) === Number(this.limitNumber);
  }

  /** Marks a choice of a single-choice vote. */
  mark(choiceId: string): void {
    if (this.no_vote.checked) return;
    this.choose = { id: choiceId };
  }

  /** Sets a tick box of a several-choice vote, then counts it. */
  tick(choice: ServiceRecord, checked: boolean): void {
    if (checked === (choice.checked === true)) return;
    if (checked && this.boxDisabled(choice)) return;
    choice.checked = checked;
    this.check(choice);
  }

  /** Counts a tick box after it changed. */
  check(choice: ServiceRecord): void {
    this.checkedNumber += choice.checked === true ? 1 : -1;
  }

  setAbstain(checked: boolean): void {
    this.no_vote = { checked };
  }

  isObjectEmpty(record: object): boolean {
    return Object.keys(record).length === 0;
  }

  async confirmVote(): Promise<void> {
    if (this.sending || this.voteDisabled || !this.isOpen) return;
    const ok = await this.app.platform.dialogs.confirm({
      title: APP_NAME,
      message: 'ยืนยันการลงคะแนน',
      okButton: 'OK',
      cancelButton: 'Cancel',
    });
    if (!ok) return;
    const device = await this.app.platform.device.info().catch(() => null);
    if (!device) return;
    this.sending = true;
    const reply = await this.app.service.post(Scripts.vote, {
      action: 'vote',
      app: APP_NAME,
      id: this.id,
      token: this.token,
      uuid: device.uuid,
      vote_id: this.vote.vote_id,
      vote_type: this.vote.vote_type,
      no_vote: JSON.stringify(this.no_vote),
      choose: JSON.stringify(this.choose),
      choice: JSON.stringify(toRaw(this.vote).choice ?? []),
    });
    this.sending = false;
    if (reply.kind === 'failed') return;
    await this.app.alert(text(reply.record.msg_desc));
    goBackTo(this.app, 'tab.vote');
  }

  goToChoiceDetail(choice: ServiceRecord): void {
    this.services.setChoiceDetail(choice);
    this.app.goToState('tab.choice-detail');
  }

  goToModule(url: unknown): void {
    const address = text(url);
    if (address) this.app.goToModule(address);
  }
}

/** Whether a choice has a detail page. */
export function hasDetail(choice: ServiceRecord): boolean {
  return text(choice.choice_next) === '1';
}

