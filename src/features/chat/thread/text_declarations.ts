import type { AppTextCss } from '../../../common/design/app_typography';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** A text style's declarations as the body of a style sheet's rule. */
export function textDeclarations(css: AppTextCss): string {
  return Object.entries(css)
    .map(([name, value]) => `${kebab(name)}:${value}`)
    .join(';');
}
