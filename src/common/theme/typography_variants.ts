import type { CSSProperties } from 'react';
import { AppTextRole, AppTextStyleX, AppTypography, textStyleCss, type AppTextCss } from '../design/app_typography';

type RoleName = `${AppTextRole}`;
type RoleVariants = { [K in RoleName]: CSSProperties };
type RoleVariantOptions = { [K in RoleName]?: CSSProperties };
type RoleVariantFlags = { [K in RoleName]: true };

declare module '@mui/material/styles' {
  // The nine text roles are typography variants of their own: <Typography variant="headline">.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends RoleVariants {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends RoleVariantOptions {}
}

declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends RoleVariantFlags {}
}

/** The CSS of each text role, by role name. */
export function roleVariants(): Record<AppTextRole, AppTextCss> {
  const variants = {} as Record<AppTextRole, AppTextCss>;
  for (const role of Object.values(AppTextRole)) variants[role] = textStyleCss(AppTypography.style(role));
  return variants;
}

/**
 * The toolkit's text slots mapped onto MUI's variants: display large/medium/small → h1–h3,
 * headline medium/small → h4–h5, title large/medium/small → h6, subtitle1, subtitle2,
 * body large/medium → body1, body2, label small → caption, label medium → overline; buttons
 * write in `headline`.
 */
export function muiVariants(): Record<string, CSSProperties> {
  const t = AppTypography.textTheme;
  const css = textStyleCss;
  return {
    h1: css(t.displayLarge),
    h2: css(t.displayMedium),
    h3: css(t.displaySmall),
    h4: css(t.headlineMedium),
    h5: css(t.headlineSmall),
    h6: css(t.titleLarge),
    subtitle1: css(t.titleMedium),
    subtitle2: css(t.titleSmall),
    body1: css(t.bodyLarge),
    body2: css(t.bodyMedium),
    caption: css(t.labelSmall),
    overline: { ...css(t.labelMedium), textTransform: 'none' },
    button: { ...css(AppTypography.headline), textTransform: 'none' },
  };
}

/** `body` at weight 600, the text of text buttons. */
export const TEXT_BUTTON_CSS = textStyleCss(AppTextStyleX.emphasized(AppTypography.body));
