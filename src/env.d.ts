/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />
interface ImportMetaEnv {
  /**
   * Optional, so readers must handle undefined when a build leaves the variable unset.
   */
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_HOME_PAGE?: string;
  readonly VITE_IMAGE_SERVER?: string;
  readonly VITE_LOGO?: string;
  readonly VITE_POSTAL_ADDRESS?: string;
}
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
declare module 'virtual:icon/*' {
  // Imported inline, because a top-level import would make this file a module and stop these
  // declarations being ambient.
  const icon: import('@/ui/AppIcon').Icon;
  export default icon;
}
