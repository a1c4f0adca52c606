export { IconWorkflowInstructures } from './IconWorkflowInstructures';
export { IconTroubleshoots } from './IconTroubleshoots';
export { IconChecklists } from './IconChecklists';
export { IconAudits } from './IconAudits';
export { IconManuals } from './IconManuals';
export type { CategoryPictureProps } from './PictureCanvas';
export { fitDesignBox, type BoxFit } from './fitDesignBox';
export { CATEGORY_PICTURES, CategoryPicture } from './CategoryPicture';
