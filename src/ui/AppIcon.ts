import { h, type FunctionalComponent, type VNode } from 'vue';
import { svgIcon, type SvgNode } from './svgIcon';
import './appIcon.css';

const draw = (node: SvgNode): VNode => h(node.tag, node.attrs, node.children.map(draw));

/**
 * An Ionicons-style icon drawn inline in the current text colour, for the
 * screens drawn before Ionic's elements are defined. Sized by `font-size`,
 * like `ion-icon`. `icon` is one of the app's own icons, an SVG data address
 * (`data:image/svg+xml;utf8,<svg…>`); anything else draws nothing. A function
 * component: the first screens draw many of them, and need no instance for any.
 */
const AppIcon: FunctionalComponent<{ icon: string }> = ({ icon }) => {
  const tree = svgIcon(icon);
  return h('span', { class: 'app-icon', 'aria-hidden': 'true' }, tree ? [draw(tree)] : []);
};
AppIcon.props = ['icon'];

export default AppIcon;
