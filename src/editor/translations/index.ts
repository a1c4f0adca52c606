// Language inputs and the translation screens of the wizard.
export { CountryFlag, type CountryFlagProps } from './CountryFlag';
export { getFlagCountryCode } from './flagCodes';
export { IconLanguage, type IconLanguageProps } from './IconLanguage';
export { getLangText, overlayLangTextMaps, setLangText } from './langTextMap';
export { SetTranslationsModal, type SetTranslationsModalProps } from './SetTranslationsModal';
export { TextInputLangSign, type TextInputLangSignProps } from './TextInputLangSign';
export { TranslateItem, type TranslateItemProps } from './TranslateItem';
