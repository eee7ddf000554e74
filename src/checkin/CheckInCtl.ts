/*
 * Takes a check-in from QR scan to saved position, and loads the list of past check-ins. A scanned
 * text is looked up with the service; a match opens the confirm sheet, from which CheckInActivity
 * reads the device position and posts it with that same text. Replies and scanner steps can arrive
 * late, so the counters scanSession and logRequest and the disposed flag decide whether a result
 * may still change the state. The banner request made by start() also brings the years that the
 * history request is filtered by.
 */
import type { AppCtrl } from '@/shell/AppCtrl';
import { isRecord, records, text, type ServiceRecord } from '@/shell/reply';
import { Scripts } from '@/shell/services';
import type { PositionService } from '@/platform/position';
import type { QrScanner, ScanAccess, ScanResult } from '@/platform/scanner';
import type { WheelPicker } from '@/ui/wheelPicker';
import { YearList } from '@/ui/YearList';
import { CheckInServices, type CheckInServicesHolder } from './CheckInServices';
import { positionText } from './positionText';
import { checkinBannerRequest, checkinFields, checkinLogsRequest } from './requests';

export type CheckInView = 'checkin1' | 'checkin2';

export const FIX_TIMEOUT_MS = 10000;
export const SCAN_AGAIN = 'สแกนอีกครั้ง';

/**
 * Keyed by the code of an unsuccessful fix; checkInHere shows the fix's own message for a code
 * outside 1 to 3.
 */
const FIX_ERRORS: Record<number, string> = {
  1: 'Permission denied. check setting',
  2: 'Cannot get position. May be problem with network or can\'t get a satellite fix.',
  3: 'Geolocation is timed out.',
};

export interface CheckInDeps {
  scanner: QrScanner;
  position: PositionService;
  picker: WheelPicker;
  services?: CheckInServicesHolder;
}

/** The check-in page: the scan view with its confirm sheet, and the history view. */
export class CheckInCtl {
  readonly id: string | null;
  readonly token: string | null;

  showCamera = false;
  /** The camera picture is shown behind the window. */
  previewing = false;
  selectedView: CheckInView = 'checkin1';
  bannerLists: ServiceRecord = {};
  checkinContact: unknown = '';
  /**
   * Kept from the last text scan because saveCheckin sends it again after getInfo has looked it
   * up.
   */
  QrContent = '';
  content: ServiceRecord | null = null;
  /** The confirm sheet is shown. */
  posterShown = false;
  /** A check-in (position, then the request) is under way. */
  checkingIn = false;

  readonly years = new YearList();
  /** The history's search text; undefined while the field has not been edited. */
  searchText: string | undefined = undefined;
  checkinList: ServiceRecord[] = [];
  loadingCheckInLog = 1;
  /** A "logs" reply without success has arrived: the waiting block shows the no-data text. */
  checkInLogRefused = false;

  /**
   * Raised by doScan and closeCamera. A scan step that waited compares the number it started with
   * to this one and stops when they differ.
   */
  private scanSession = 0;
  private logRequest = 0;
  private disposed = false;

  constructor(
    private readonly app: AppCtrl,
    private readonly deps: CheckInDeps,
  ) {
    // Read once, so this instance sends the same id and token in each request it makes. Having
    // both fields is also what lets `this` be passed as the credentials.
    const { id, token } = app.credentials();
    this.id = id;
    this.token = token;
  }

  start(): void {
    this.askAgain();
    this.app.getHrProfileInfo();
    this.selectedView = 'checkin1';
  }

  /** The entry request, without leaving the view shown. */
  askAgain(): void {
    void this.getCheckInBanner();
  }

  dispose(): void {
    if (this.showCamera) this.closeCamera();
    this.disposed = true;
  }

  get banner(): string {
    return text(this.bannerLists.banner);
  }

  async getCheckInBanner(): Promise<void> {
    const reply = await this.app.service.post(...checkinBannerRequest(this));
    if (reply.kind !== 'ok') return;
    // Data that is not a record becomes an empty one, so the banner and the years are reset
    // instead of the property reads failing.
    const data = isRecord(reply.record.data) ? reply.record.data : {};
    this.bannerLists = data;
    this.checkinContact = reply.record.checkinContact;
    this.years.receive(data.year);
  }

  selectView(view: CheckInView): void {
    if (view === this.selectedView) return;
    this.selectedView = view;
    if (view === 'checkin2') {
      // Entering the history starts without a keyword: undefined drops the field from the request,
      // whereas an empty string would be sent.
      this.searchText = undefined;
      void this.getCheckInLog(undefined, this.years.value);
    }
  }

  // ---- scanning ---------------------------------------------------------

  doScan(): void {
    if (this.showCamera || this.posterShown) return;
    this.showCamera = true;
    const session = ++this.scanSession;
    void this.deps.scanner.prepare().then((access) => this.onDone(access, session));
  }

  /** The scanner is prepared. */
  async onDone(access: ScanAccess, session = this.scanSession): Promise<void> {
    // Two cases end here. With the camera closed, the scanner just prepared has no user left and
    // is destroyed; with the camera open again, it belongs to the newer session and must be left
    // alone.
    if (session !== this.scanSession || !this.showCamera) {
      // Closed while the scanner was getting ready.
      if (!this.showCamera) await this.deps.scanner.destroy();
      return;
    }
    // Without access the overlay stays open with no picture behind it, until closeCamera.
    if (access !== 'granted') return;
    await this.deps.scanner.show();
    // closeCamera may have run during show(); going on would start a scan for a closed overlay.
    if (session !== this.scanSession) return;
    this.previewing = true;
    const result = await this.deps.scanner.scan();
    this.displayContents(result, session);
  }

  /** A scan ended. */
  displayContents(result: ScanResult, session = this.scanSession): void {
    if (session !== this.scanSession) return;
    if (result.kind === 'error') {
      // The camera failed: its picture goes and the window is whole again; the overlay stays until closed.
      this.previewing = false;
      void this.deps.scanner.hide();
      return;
    }
    if (result.kind !== 'text') return;
    this.QrContent = result.text;
    void this.getInfo(result.text);
    this.endScanning();
  }

  closeCamera(): void {
    // Raised before the teardown, so that a prepare, show or scan still pending finds its number
    // outdated and its result is ignored.
    this.scanSession++;
    this.endScanning();
  }

  private endScanning(): void {
    this.showCamera = false;
    this.previewing = false;
    // destroy() waits until hide() has settled, and finally runs it even when hide() rejects.
    void this.deps.scanner.hide().finally(() => this.deps.scanner.destroy());
  }

  // ---- the activity and the check-in -------------------------------------

  async getInfo(scanned: string): Promise<void> {
    const reply = await this.app.service.post(Scripts.checkin, {
      action: 'activity',
      ...checkinFields(this),
      content: scanned,
    });
    // A failed request leaves content as it was; only an actual reply without a data record clears
    // it and asks for another scan.
    if (reply.kind === 'failed' || this.disposed) return;
    if (reply.kind === 'ok' && isRecord(reply.record.data)) {
      this.content = reply.record.data;
      this.openPoster();
      return;
    }
    this.content = null;
    await this.app.alert(SCAN_AGAIN, 'ไม่พบข้อมูล');
  }

  openPoster(): void {
    this.posterShown = true;
  }

  closePosterModal(): void {
    this.posterShown = false;
  }

  async CheckInActivity(): Promise<void> {
    if (this.checkingIn) return;
    this.checkingIn = true;
    // The finally frees the flag on early returns and on errors too; if it stayed set, later
    // check-ins would be ignored.
    try {
      await this.checkInHere();
    } finally {
      this.checkingIn = false;
    }
  }

  private async checkInHere(): Promise<void> {
    const { position } = this.deps;
    const enabled = await position.servicesEnabled();
    // null is kept apart from false: it ends the attempt silently, while false leads to the
    // location settings.
    if (enabled === null || this.disposed) return;
    if (!enabled) {
      await this.app.platform.dialogs.alert({
        title: "This app can't access to your location",
        message: 'กรุณาเปิดการระบุตำแหน่งอุปกรณ์ของคุณ',
        button: 'ตั้งค่า',
      });
      // The attempt ends once the settings are opened, so the check-in has to be started again
      // afterwards.
      await position.openLocationSettings();
      return;
    }
    const fix = await position.currentPosition({ timeoutMs: FIX_TIMEOUT_MS, highAccuracy: true });
    if (this.disposed) return;
    if (fix.kind === 'fix') {
      await this.saveCheckin(positionText(fix.latitude, fix.longitude));
      return;
    }
    const message = FIX_ERRORS[fix.code] ?? fix.message;
    await this.app.platform.dialogs.alert({ title: '', message, button: 'OK' });
  }

  async saveCheckin(location: string): Promise<void> {
    const device = await this.app.platform.device.info().catch(() => null);
    if (!device) return;
    const reply = await this.app.service.post(Scripts.checkin, {
      action: 'checkin',
      ...checkinFields(this),
      uuid: device.uuid,
      location,
      content: this.QrContent,
    });
    // After a failed request the sheet stays open with its content, so the user can try again.
    // Other replies close it before their message is shown.
    if (reply.kind === 'failed' || this.disposed) return;
    this.closePosterModal();
    const answer = text(reply.record.msg_desc);
    if (reply.kind === 'ok') {
      await this.app.alert('', answer);
      return;
    }
    this.content = null;
    await this.app.alert(SCAN_AGAIN, answer);
  }

  // ---- the history --------------------------------------------------------

  /** What the user typed in the search field. */
  setSearchText(value: string): void {
    this.searchText = value;
  }

  async getCheckInLog(keyword: string | undefined, year: unknown): Promise<void> {
    // Only the latest request may fill the list: if the year changes while request 1 is pending,
    // request 2 raises the counter, and the late reply to 1 finds 2 and is dropped.
    const request = ++this.logRequest;
    this.loadingCheckInLog = 1;
    this.checkInLogRefused = false;
    this.checkinList = [];
    const reply = await this.app.service.post(...checkinLogsRequest(this, keyword, year));
    if (request !== this.logRequest || reply.kind === 'failed') return;
    if (reply.kind === 'ok') {
      this.checkinList = records(reply.record.data);
      this.loadingCheckInLog = 0;
    } else {
      // loadingCheckInLog stays 1 here, since the no-data text is shown by the waiting block.
      this.checkInLogRefused = true;
    }
  }

  async selectYear(): Promise<void> {
    const year = await this.years.ask(this.deps.picker);
    // A picker closed without a year leaves the list and the chosen year untouched.
    if (!year || this.disposed) return;
    this.years.choose(year);
    await this.getCheckInLog(this.searchText, this.years.value);
  }

  goToCheckInDetail(record: ServiceRecord): void {
    // The record must be stored before the navigation, because the detail controller reads it in
    // its constructor.
    (this.deps.services ?? CheckInServices).setCheckInDetail(record);
    this.app.goToState('tab.checkin-detail');
  }
}
