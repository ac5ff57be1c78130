import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';
import { sp } from './units';

interface TextRole {
  color?: string;
  fontWeight: number;
  fontSize?: string;
}

interface ThemeData {
  brightness: 'light';
  fontFamily: string;
  textTheme: {
    titleMedium: TextRole;
    bodyLarge: TextRole;
    bodyMedium: TextRole;
    bodySmall: TextRole;
  };
  appBar: { background: string; foreground: string; elevation: number; iconColor: string };
  floatingActionButton: { background: string };
  screenBackground: string;
}

export const fontFamily = "'Montserrat', system-ui, sans-serif";

const LightTheme = {
  lightThemeData(): ThemeData {
    return {
      brightness: 'light',
      fontFamily,
      textTheme: {
        titleMedium: { color: AppColors.titleMedium, fontWeight: 600 },
        bodyLarge: { color: AppColors.text, fontWeight: 600, fontSize: sp(12.5) },
        bodyMedium: { color: AppColors.text, fontWeight: 400, fontSize: sp(11) },
        // No colour of its own: the toolkit's default text colour for the role.
        bodySmall: { fontWeight: 400, fontSize: sp(11) },
      },
      appBar: {
        background: 'transparent',
        foreground: AppColors.text,
        elevation: 0,
        iconColor: AppColors.appBarIcon,
      },
      floatingActionButton: { background: AppColors.accent },
      screenBackground: AppColors.screen,
    };
  },
};

const AppTheme = {
  lightTheme: LightTheme.lightThemeData(),
};

type TextRoleName = keyof ThemeData['textTheme'];

/** Inline style for a text role, with optional changes (colour, weight, size). */
export function textStyle(role: TextRoleName, changes: Partial<TextRole> = {}): CSSProperties {
  const base = AppTheme.lightTheme.textTheme[role];
  return { fontFamily, ...base, ...changes };
}
