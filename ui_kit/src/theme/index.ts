import './theme.css';

export {
  type Brightness,
  buildTheme,
  colorVar,
  fillVar,
  type TarvikLook,
  type TarvikTextTheme,
} from './build_theme';
export { TarvikThemeProvider, type TarvikThemeProviderProps } from './TarvikThemeProvider';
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
} from './tarvik_colors';
export { TarvikContext, useTarvik } from './tarvik_context';
export { fontStacks, hand, label, type SansOptions, type SerifOptions, sans, serif } from './text_styles';
