import { memo, useCallback } from 'react';

import { OptionCard, OptionCardProps } from './OptionCard';

/** What the success card needs of a screen's navigation handle. */
export interface SuccessCardNavigation {
  goBack(): void;
  getParent?(): { goBack?: () => void } | undefined;
}

export interface SuccessCardProps extends Omit<
  OptionCardProps,
  'checkMark' | 'displayClose' | 'onClose'
> {
  navigation?: SuccessCardNavigation;
  onClose?: () => void;
  okayText?: string;
  heading?: string;
  body?: string;
}

const FILLER =
  'Lorem ipsum dolor sit amet, consetetur sadipscing elitr, sed diam nonumy eirmod tempor invidunt ut labore et dolore magna aliquyam erat.';

/**
 * Without `onClose`, closing leaves the navigator the screen sits in (one step back in its
 * parent), or, at the top level, goes one step back in the screen's own navigator.
 */
export function closeWithNavigation(navigation: SuccessCardNavigation | undefined): void {
  if (!navigation) return;
  const parent = navigation.getParent?.();
  if (parent && typeof parent.goBack === 'function') parent.goBack();
  else navigation.goBack();
}

/** A confirmation card: a check mark, heading, body and one okay button that closes it. */
export const SuccessCard = memo(function SuccessCard({
  navigation,
  onClose,
  okayText = 'Okay',
  heading = 'Heading',
  body = FILLER,
  ...rest
}: SuccessCardProps) {
  const goBack = useCallback(() => closeWithNavigation(navigation), [navigation]);
  const close = onClose ?? goBack;
  return (
    <OptionCard
      {...rest}
      checkMark
      displayClose={false}
      heading={heading}
      body={body}
      okayText={okayText}
      onClose={close}
    />
  );
});
