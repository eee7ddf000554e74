/**
 * An SVG element and its nested children; text has no place in it.
 */
export interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: SvgNode[];
}
export declare function svgTree(text: string, name?: string): SvgNode;
