/** The media query that is true while the system's colour scheme is dark. */
export const DARK_SCHEME = '(prefers-color-scheme: dark)';

/** The part of a `MediaQueryList` that is needed here. */
export interface SchemeQuery {
  readonly matches: boolean;
  addEventListener(type: 'change', listener: () => void): void;
}

/**
 * Applies the scheme now and at every change of it. A failed apply is dropped:
 * the next change tries again.
 */
export async function followColorScheme(query: SchemeQuery, apply: (dark: boolean) => Promise<void>): Promise<void> {
  query.addEventListener('change', () => void apply(query.matches).catch(() => undefined));
  await apply(query.matches).catch(() => undefined);
}
