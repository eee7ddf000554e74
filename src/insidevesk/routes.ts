import type { ScreenRow } from '@/shell/registry';

// The campus information screens: directory, events calendar, quick links, pages about the university.
export const insidevesk: ScreenRow[] = [
  { name: 'tab.info', url: '/info', view: 'tab-home', page: () => import('./aboutvesk/InfoIndexPage.vue'), plain: true, next: ['tab.landvesk', 'tab.historyvesk', 'tab.manvesk', 'tab.aboutvesk', 'tab.symbolvesk'] },
  { name: 'tab.landvesk', url: '/info/landvesk', view: 'tab-home', page: () => import('./aboutvesk/LandPage.vue'), plain: true },
  { name: 'tab.historyvesk', url: '/info/historyvesk', view: 'tab-home', page: () => import('./aboutvesk/HistoryPage.vue'), plain: true },
  { name: 'tab.manvesk', url: '/info/manvesk', view: 'tab-home', page: () => import('./aboutvesk/ManPage.vue'), plain: true },
  { name: 'tab.aboutvesk', url: '/info/aboutvesk', view: 'tab-home', page: () => import('./aboutvesk/AboutPage.vue'), plain: true },
  { name: 'tab.symbolvesk', url: '/info/symbolvesk', view: 'tab-home', page: () => import('./aboutvesk/SymbolPage.vue'), plain: true },
  { name: 'tab.directory', url: '/directory', view: 'tab-home', page: () => import('./directory/DirectoryPage.vue'), plain: true, next: ['tab.persondirectory', 'tab.facdirectory', 'tab.orgdirectory', 'tab.emergency'] },
  { name: 'tab.persondirectory', url: '/persondirectory', view: 'tab-home', page: () => import('./directory/PersonSearchPage.vue'), plain: true, next: ['tab.persondirectory-detail'] },
  { name: 'tab.persondirectory-detail', url: '/person/:movieId', view: 'tab-home', page: () => import('./directory/PersonDetailPage.vue'), plain: true },
  { name: 'tab.facdirectory', url: '/facdirectory', view: 'tab-home', page: () => import('./directory/FacListPage.vue'), plain: true, next: ['tab.facdirectory-detail'] },
  { name: 'tab.facdirectory-detail', url: '/fac/:facId', view: 'tab-home', page: () => import('./directory/FacDetailPage.vue'), plain: true },
  { name: 'tab.orgdirectory', url: '/orgdirectory', view: 'tab-home', page: () => import('./directory/OrgListPage.vue'), plain: true, next: ['tab.orgdirectory-detail'] },
  { name: 'tab.orgdirectory-detail', url: '/orgs/:orgId', view: 'tab-home', page: () => import('./directory/OrgDetailPage.vue'), plain: true },
  { name: 'tab.emergency', url: '/emergency', view: 'tab-home', page: () => import('./directory/EmergencyPage.vue'), plain: true },
  { name: 'tab.event', url: '/event', view: 'tab-home', page: () => import('./event/EventPage.vue'), plain: true },
  { name: 'tab.quicklink', url: '/quicklink', view: 'tab-home', page: () => import('./quicklink/QuickLinkPage.vue'), plain: true },
];
