/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />
interface ImportMetaEnv {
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
declare module 'virtual:start-icons' {
  export const home: string;
  export const homeOutline: string;
  export const person: string;
  export const personOutline: string;
  export const menu: string;
  export const chevronBack: string;
  export const informationOutline: string;
  export const linkOutline: string;
  export const logInOutline: string;
  export const newspaperOutline: string;
  export const notificationsOutline: string;
  export const callOutline: string;
}
