import { effectScope, watch } from 'vue';
import type { AppCtrl } from '@/shell/AppCtrl';
import type { ServiceRecord } from '@/shell/reply';

/** The ballot's selection as it was when a ballot page was last left. */
export interface SavedScopes {
  no_vote: { checked: boolean };
  choose: Record<string, string>;
  checkedNumber: number;
}

/**
 * Holds the vote and the choice chosen for the voting pages, the screen left at
 * the latest change of screen, and the ballot selection saved on leaving.
 */
export class VoteServicesHolder {
  private vote: ServiceRecord | null = null;
  private choice: ServiceRecord | null = null;
  /** The screen state left at the latest change of screen (tracked once a ballot was opened). */
  previousState: string | null = null;
  savedScopes: SavedScopes | null = null;
  private tracking = false;

  setVoteDetail(vote: ServiceRecord): void {
    this.vote = vote;
  }

  getVoteDetail(): ServiceRecord | null {
    return this.vote;
  }

  setChoiceDetail(choice: ServiceRecord): void {
    this.choice = choice;
  }

  getChoiceDetail(): ServiceRecord | null {
    return this.choice;
  }

  /** From now on, every change of screen records the screen left in `previousState`. */
  trackScreens(app: AppCtrl): void {
    if (this.tracking) return;
    this.tracking = true;
    // One change of screen may pass through several histories in one step (a
    // step back pops twice and pushes): the screen left is the one shown
    // before the first of them, and the page of the new screen is built later.
    let shown = app.nav.current?.name ?? null;
    let changing = false;
    effectScope(true).run(() => {
      watch(
        () => app.nav.current?.key,
        () => {
          if (changing) return;
          changing = true;
          this.previousState = shown;
          queueMicrotask(() => {
            changing = false;
            shown = app.nav.current?.name ?? null;
          });
        },
        { flush: 'sync' },
      );
    });
  }
}

export const VoteServices = new VoteServicesHolder();

/**
 * Goes to `name`: one step back when it is the screen under this one in the
 * tab's history (so the history does not grow), forward otherwise. Either way
 * the screen is built anew.
 */
export function goBackTo(app: AppCtrl, name: string): void {
  const stack = app.nav.stacks[app.nav.view];
  if (app.nav.canGoBack && stack[stack.length - 2]?.name === name) app.goBack();
  else app.goToState(name);
}
