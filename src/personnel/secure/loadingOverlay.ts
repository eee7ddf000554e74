import { loadingController } from '@/ui/ionic/loadingController';

/** The loading overlay: a spinner over a backdrop that blocks touches. */
export interface LoadingOverlay {
  show(): void;
  hide(): Promise<void>;
}

/** Ionic's loading overlay; `hide` also covers an overlay still being presented. */
export function ionicLoading(): LoadingOverlay {
  let shown: Promise<HTMLIonLoadingElement | null> | null = null;
  return {
    show() {
      shown = loadingController
        .create({ cssClass: 'document-loading' })
        .then(async (overlay) => {
          await overlay.present();
          return overlay;
        })
        .catch(() => null);
    },
    async hide() {
      const pending = shown;
      shown = null;
      const overlay = await pending;
      await overlay?.dismiss().catch(() => undefined);
    },
  };
}
