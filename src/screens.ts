/*
 * Hands the registry the screen rows imported from the route modules in one add call; a module
 * missing from the list adds nothing through this function.
 */
import type { ScreenRegistry } from './shell/registry';
import { welcomeScreens } from './welcome/routes';
import { tabScreens } from './tabs/routes';
import { homeScreens } from './home/routes';
import { insidevesk } from './insidevesk/routes';
import { personnelScreens } from './personnel/record/routes';
import { payrollScreens } from './personnel/payroll/routes';
import { VeskModule } from './vesk/routes';
import { CheckInModule } from './checkin/routes';
import { VoteModule } from './vote/routes';
import { NotificationModule } from './notification/routes';

/** Start-up step 1: every module adds its screen rows. */
export function fillRegistry(registry: ScreenRegistry): void {
  // Rows arrive in the order listed, welcome rows first and notification rows last.
  registry.add(
    ...welcomeScreens,
    ...tabScreens,
    ...homeScreens,
    ...personnelScreens,
    ...payrollScreens,
    ...insidevesk,
    ...VeskModule,
    ...CheckInModule,
    ...VoteModule,
    ...NotificationModule,
  );
}
