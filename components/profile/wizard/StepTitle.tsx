/*
 * Renders a step's title, with the optional mark nested in the same text so that it wraps inline
 * with the question.
 */
import { useTranslation } from 'react-i18next';

import { Text } from '@/components/ui/Text';

/**
 * `className` replaces the default 'mb-6' instead of adding to it, so passing '' removes the
 * bottom margin.
 */
type Props = { title: string; optional?: boolean; className?: string };

/** A step's question in large semi-bold type, optionally marked "(Optional)". */
export function StepTitle({ title, optional = false, className = 'mb-6' }: Props) {
  const { t } = useTranslation();
  return (
    <Text className={`font-inter-600 text-2xl text-heading-black ${className}`}>
      {title}
      {optional ? (
        <Text className="font-inter-400 text-base text-typography-500">{` (${t('common:optional')})`}</Text>
      ) : null}
    </Text>
  );
}
