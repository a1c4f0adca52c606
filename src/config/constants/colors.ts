/*
 * Holds the fixed colours as strings, one for each name in `ColorName`, and rejects writes in
 * development.
 */
import { freezeInDev } from './freezeInDev';

/** The fixed palette; brand colours come from the configuration record's theme instead. */
type ColorName =
  | 'white'
  | 'black'
  | 'grey'
  | 'liteGrey'
  | 'darkGrey'
  | 'yellow'
  | 'mainTextColor'
  | 'secondaryTextColor'
  | 'errorColor'
  | 'successColor'
  | 'grayBorderColor';

/**
 * Notations are mixed: `errorColor` is an `rgb(...)` text and the others are six-digit hex, so
 * code that parses or extends a colour must handle both.
 */
export const COLORS: Readonly<Record<ColorName, string>> = freezeInDev('COLORS', {
  white: '#FFFFFF',
  black: '#000000',
  grey: '#EAEAEA',
  liteGrey: '#C4C4C4',
  darkGrey: '#414141',
  yellow: '#F4E00A',
  mainTextColor: '#141D24',
  secondaryTextColor: '#868686',
  errorColor: 'rgb(253, 236, 234)',
  successColor: '#55f55d',
  grayBorderColor: '#DFDFDF',
});
