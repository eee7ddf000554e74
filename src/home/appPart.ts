import type { AppCtrl } from '@/shell/AppCtrl';

// The Home tab's feeds that live on AppCtrl across visits.
export function installHomePart(app: AppCtrl): void {
  void app;
}
