import { alertController } from '@ionic/vue';
import { ionicReady } from '@/ui/ionicReady';

/** Ionic's alert controller, once Ionic is set up. */
export async function readyAlerts(): Promise<typeof alertController> {
  await ionicReady();
  return alertController;
}
