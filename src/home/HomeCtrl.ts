import type { AppCtrl } from '@/shell/AppCtrl';
import { records, type ServiceRecord } from '@/shell/reply';
import { highlightsRequest, homeEventsRequest } from './requests';
import { SLIDER_DELAY_MS, type SliderHandle } from './slider';
import { keepFeed, storedFeed } from './feeds';
import { yieldToPage } from '@/shell/startSchedule';

/**
 * The Home tab's screen: highlights, the month's events and the start operations. Each feed's reply
 * is drawn after the input waiting (`yieldToPage`): at start the replies came just after a first tap
 * and their renders (frames of 140-210 ms at 4x CPU) went before the tapped screen or sheet
 * (the login sheet: bench/README.md, "The start, seventh round").
 */
export class HomeCtrl {
  hilightLists: ServiceRecord[] = [];
  eventsLists: ServiceRecord[] = [];
  /** The sliders' feeds whose first answer (a reply or a failure) has not come: their sliders keep their room. */
  awaited = { hotnews: true, hilight: true };
  /** The highlight slider (raw, set by the page). */
  sliderBan: SliderHandle | null = null;
  private timers: ReturnType<typeof setTimeout>[] = [];
  private left = false;

  constructor(private readonly app: AppCtrl) {}

  start(): void {
    const app = this.app;
    void app.getPR();
    app.getProfile();
    void app.loadHrProfileInfo();
    app.getHrProfileInfo();
    void app.loadNotification();
    void app.getHotnews().finally(() => (this.awaited.hotnews = false));
    void this.getHilight().finally(() => (this.awaited.hilight = false));
    void this.getEvents();
  }

  dispose(): void {
    this.left = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.sliderBan = null;
  }

  async getHilight(): Promise<void> {
    const reply = await this.app.service.post(...highlightsRequest());
    await yieldToPage();
    if (reply.kind !== 'ok' || this.left) return;
    this.hilightLists = records(reply.record.news);
    keepFeed(this.app.store, 'hilightLists', this.hilightLists);
    this.sliderBan?.update();
    this.app.sliderBanLumora?.update();
  }

  async getEvents(): Promise<void> {
    const reply = await this.app.service.post(...homeEventsRequest());
    await yieldToPage();
    if (reply.kind !== 'ok' || this.left) return;
    this.eventsLists = records(reply.record.events);
    keepFeed(this.app.store, 'eventsLists', this.eventsLists);
  }

  /** The highlights or the month's events kept on the device, while no reply has come (the store holds the last successful one). */
  showKeptFeed(key: 'hilightLists' | 'eventsLists'): void {
    if (this.left || this[key].length) return;
    this[key] = storedFeed(this.app.store, key);
  }

  slideHasChanged(index: number): void {
    if (index !== this.hilightLists.length - 1) return;
    this.timers.push(setTimeout(() => this.sliderBan?.slideTo(0), SLIDER_DELAY_MS));
  }
}
