import { h, type FunctionalComponent, type VNode } from 'vue';
import './appIcon.css';

/** One element of an icon, as the build reads it from the icon's SVG file. */
export interface IconNode {
  tag: string;
  attrs: Record<string, string>;
  children: IconNode[];
}

/** An icon of `virtual:icon/<name>` (scripts/vite-icons.mjs). */
export interface Icon {
  viewBox: string;
  children: IconNode[];
}

const draw = (node: IconNode): VNode => h(node.tag, node.attrs, node.children.map(draw));

/**
 * Every icon the app draws: inline SVG in the current text colour, sized by
 * `font-size` (1em square). Decorative: the control around it carries the
 * name. A function component: a screen draws many of them and needs no
 * instance for any.
 */
const AppIcon: FunctionalComponent<{ icon: Icon }> = ({ icon }) =>
  h('svg', { class: 'app-icon', viewBox: icon.viewBox, 'aria-hidden': 'true', focusable: 'false' }, icon.children.map(draw));
AppIcon.props = ['icon'];

export default AppIcon;
