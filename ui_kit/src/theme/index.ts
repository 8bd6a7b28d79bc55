import './theme.css';

export {
  type Brightness,
  buildTheme,
  colorVar,
  fillVar,
  type TarvikLook,
  type TarvikTextTheme,
} from './build_theme.ts';
export { loadFaces, type PageFace } from './load_faces.ts';
export { TarvikThemeProvider, type TarvikThemeProviderProps } from './TarvikThemeProvider.tsx';
export {
  argbToCss,
  colorNames,
  darkColors,
  darkFills,
  fillNames,
  fillsOf,
  lightColors,
  lightFills,
  type TarvikColorName,
  type TarvikColors,
  type TarvikFillName,
  type TarvikFills,
} from './tarvik_colors.ts';
export { TarvikContext, useTarvik } from './tarvik_context.ts';
export { fontStacks, hand, label, type SansOptions, type SerifOptions, sans, serif } from './text_styles.ts';
