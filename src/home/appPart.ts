import { AppCtrl } from '@/shell/AppCtrl';
import { records, text, type ServiceRecord } from '@/shell/reply';
import { UniversityHomePage } from '@/shell/settings';
import { yieldToPage } from '@/shell/startSchedule';
import { keepFeed, storedFeed } from './feeds';
import { encodeWholeAddress } from './newsAddress';
import { PrServices } from './PrServices';
import { announcementSummaryRequest, hotnewsRequest, VESK_NEWS_SCRIPT } from './requests';
import { SLIDER_DELAY_MS, type SliderHandle } from './slider';

// The Home tab's feeds that live on AppCtrl across visits.
declare module '@/shell/AppCtrl' {
  interface AppCtrl {
    /** Hot-news items (`url_img`, `url_link`), kept for the whole run and on the device. */
    HotnewsLists: ServiceRecord[];
    /** The announcement summary of the Home tab, kept for the whole run and on the device. */
    prContent: ServiceRecord[];
    /** The hot-news slider shown now, if any (set by the Home page, raw). */
    sliderBanLumora: SliderHandle | null;
    getHotnews(): Promise<void>;
    /** Shows the feed kept on the device if no reply has come yet (Home calls it once it is drawn). */
    showKeptFeed(key: 'HotnewsLists' | 'prContent'): void;
    slideLumoraHasChanged(index: number): void;
    getPR(): Promise<void>;
    goToPrDetail(item: ServiceRecord): void;
    goToNews(): Promise<void>;
  }
}

export function installHomePart(app: AppCtrl): void {
  app.HotnewsLists = [];
  app.prContent = [];
  app.sliderBanLumora = null;
}

const proto = AppCtrl.prototype;

// Like HomeCtrl's feeds, drawn after the input waiting.
proto.getHotnews = async function getHotnews(this: AppCtrl) {
  const reply = await this.service.post(...hotnewsRequest());
  await yieldToPage();
  if (reply.kind !== 'ok') return;
  this.HotnewsLists = records(reply.record.data);
  keepFeed(this.store, 'HotnewsLists', this.HotnewsLists);
  setTimeout(() => this.sliderBanLumora?.update(), SLIDER_DELAY_MS);
};

// The store holds the last successful reply, so an empty list may always take what it keeps.
proto.showKeptFeed = function showKeptFeed(this: AppCtrl, key: 'HotnewsLists' | 'prContent') {
  if (key === 'prContent') {
    if (!this.prContent.length) this.prContent = storedFeed(this.store, 'prContent');
    return;
  }
  if (this.HotnewsLists.length) return;
  this.HotnewsLists = storedFeed(this.store, 'HotnewsLists');
  if (this.HotnewsLists.length) setTimeout(() => this.sliderBanLumora?.update(), SLIDER_DELAY_MS);
};

proto.slideLumoraHasChanged = function slideLumoraHasChanged(this: AppCtrl, index: number) {
  if (index !== this.HotnewsLists.length - 1) return;
  setTimeout(() => this.sliderBanLumora?.slideTo(0), SLIDER_DELAY_MS);
};

proto.getPR = async function getPR(this: AppCtrl) {
  const reply = await this.service.post(...announcementSummaryRequest(this.credentials()));
  await yieldToPage();
  if (reply.kind !== 'ok') return;
  this.prContent = records(reply.record.data);
  keepFeed(this.store, 'prContent', this.prContent);
};

proto.goToPrDetail = function goToPrDetail(this: AppCtrl, item: ServiceRecord) {
  PrServices.set(item);
  this.goToState('tab.pr-detail');
};

proto.goToNews = async function goToNews(this: AppCtrl) {
  const reply = await this.service.getRecord(VESK_NEWS_SCRIPT);
  const address = reply ? encodeWholeAddress(text(reply.url)) : null;
  if (address) this.platform.browser.openInApp(address, ' ย้อนกลับหน้าหลัก');
  else this.platform.browser.openInApp(UniversityHomePage, 'ย้อนกลับหน้าหลัก');
};
