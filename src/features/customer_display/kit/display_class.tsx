import type { CSSProperties, ReactElement } from 'react';
import { ClassSheet } from '../../../common/ui/class_sheet';
import { cssDeclarations } from '../../../common/ui/css_declarations';

/**
 * Classes of the display kit defined by styles, and the one sheet that holds them. A new element
 * of a class gets its look by one attribute, where a style on the element would set every
 * property on it; the sheet is placed in the head once however many elements draw it.
 */
export interface DisplayClasses<K extends string> {
  readonly names: Readonly<Record<K, string>>;
  /** Drawn beside the elements that use the classes. */
  readonly sheet: ReactElement;
}

/** The classes `${prefix}-${key}` of each style, in a sheet named `prefix`. */
export function displayClasses<K extends string>(prefix: string, styles: Readonly<Record<K, CSSProperties>>): DisplayClasses<K> {
  const keys = Object.keys(styles) as K[];
  const names = Object.fromEntries(keys.map((k) => [k, `${prefix}-${k}`])) as Record<K, string>;
  const sheet = keys.map((k) => `.${names[k]}{${cssDeclarations(styles[k])}}`).join('\n');
  return { names, sheet: <ClassSheet href={prefix} sheet={sheet} /> };
}
