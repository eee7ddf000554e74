// The inbox page's icons, drawn by AppIcon. The SVG of 'ionicons/icons'
// leaves fill and stroke to ion-icon's styles for its classes; here those are
// written into the elements (and the quotes made double, as AppIcon reads them).
import { chevronForward, settingsOutline, trash, trashOutline } from 'ionicons/icons';

const CLASS_ATTRIBUTES: Readonly<Record<string, string>> = {
  'ionicon-fill-none': 'fill="none"',
  'ionicon-stroke-width': 'stroke-width="32px"',
};

/** An Ionicons icon with the look ion-icon gives it, as plain SVG markup. */
export function plainIonicon(icon: string): string {
  return icon
    .replace(/'/g, '"')
    .replace('<svg ', '<svg fill="currentColor" stroke="currentColor" ')
    .replace(/ class="([^"]*)"/g, (_whole, names: string) =>
      names
        .split(/\s+/)
        .filter((name) => name in CLASS_ATTRIBUTES)
        .map((name) => ` ${CLASS_ATTRIBUTES[name]}`)
        .join(''),
    );
}

export const INBOX_ICONS = {
  arrow: plainIonicon(chevronForward),
  settings: plainIonicon(settingsOutline),
  deleteAll: plainIonicon(trashOutline),
  delete: plainIonicon(trash),
};
