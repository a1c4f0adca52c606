export {
  PROVIDE_STEPS,
  ASK_STEPS,
  PROCESSING_STEPS,
  type StepCatalogueEntry,
} from './stepCatalogues';
export {
  TEMPLATE_ID_DATA,
  type StepTemplate,
  type TemplateStep,
  type TemplateId,
  type TemplateTable,
} from './templates';
export {
  LOCAL_CATEGORIES,
  LOCAL_CATEGORIES_COMPONENTS,
  type CategoryPictureName,
  type LocalCategory,
} from './categories';
export { FILE_TYPES, FILE_TYPES_IOS, type FileTypeKind } from './fileTypes';
export { COLORS } from './colors';
export { SUBJECT } from './subject';
export { ALL_LANGS_EMPTY_OBJ } from './languages';
export { STT_LANGUAGES } from './sttLanguages';
export type { QueryParams } from './launchParams';
export { queryParams } from './queryParams';
export { jwtToken } from './devToken';
