/*
 * Prints a category in the caller's style, or the translated word for category when it is missing
 * or empty.
 */
import { useTranslation } from 'react-i18next';
import { type StyleProp, Text, type TextStyle } from 'react-native';

export interface WorkflowCategoryProps {
  category?: string;
  style?: StyleProp<TextStyle>;
}

export function WorkflowCategory({ category, style }: WorkflowCategoryProps) {
  const { t } = useTranslation();
  return (
    <Text style={style} testID="workflow-category">
      {category || t('category')}
    </Text>
  );
}
