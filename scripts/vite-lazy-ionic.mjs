// @ionic/vue statically imports the definition of every Ionic element it wraps,
// so one wrapper used anywhere puts every used element into the start-up code.
// This plugin makes those definitions load on first use instead: inside
// @ionic/vue, `import { defineCustomElement } from '@ionic/core/components/ion-x.js'`
// resolves to a small module whose defineCustomElement() imports the element's
// code and defines it. Ionic elements created before that upgrade when defined
// (Stencil keeps properties set before the upgrade), and Ionic's overlays wait
// for their element to be defined. Elements the shell defines itself at start
// are unaffected.
const PREFIX = '\0lazy-ionic:';

export function lazyIonicElements() {
  return {
    name: 'lazy-ionic-elements',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!importer || !/[\\/]@ionic[\\/]vue[\\/]dist[\\/]index\.js$/.test(importer)) return null;
      const match = /^@ionic\/core\/components\/(ion-[a-z-]+)\.js$/.exec(source);
      if (!match) return null;
      return PREFIX + match[1];
    },
    load(id) {
      if (!id.startsWith(PREFIX)) return null;
      const tag = id.slice(PREFIX.length);
      return `let loading = null;
export function defineCustomElement() {
  if (customElements.get(${JSON.stringify(tag)})) return;
  loading ??= import(${JSON.stringify(`@ionic/core/components/${tag}.js`)}).then((m) => m.defineCustomElement());
}`;
    },
  };
}
