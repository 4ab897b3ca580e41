/** Decisions of the candidate card that do not depend on drawing. */
import { t } from '../../i18n';
import type { Candidate, CurrentMember } from '../../store/members/types';
import { displayDistance } from '../../utils/members';

export type PhotoSide = 'previous' | 'next';

/** The photo shown after a tap on one half of the picture; the pager wraps at both ends. */
export function nextPhotoIndex(index: number, count: number, side: PhotoSide): number {
  if (count <= 0) return 0;
  if (side === 'previous') return index - 1 < 0 ? count - 1 : index - 1;
  return index + 1 > count - 1 ? 0 : index + 1;
}

/** Whether the member seeks more than one gender, so that the card names the candidate's. */
export function showsGender(me: Pick<CurrentMember, 'search'> | null | undefined): boolean {
  return (me?.search?.genders?.length ?? 0) > 1;
}

function formatHeight(height: number): string {
  try {
    return height.toLocaleString('de');
  } catch {
    return String(height);
  }
}

/**
 * The line under the name: "· " when the gender icon leads it, the height, a blank, and
 * "·" with the distance unless the distance is 0 or empty. A candidate without a height shows
 * no height text, and then no dot of its own before the distance: one dot between two parts.
 */
export function detailText(
  member: Pick<Candidate, 'height' | 'distance'>,
  withGender: boolean,
): string {
  let text = withGender ? '· ' : '';
  const withHeight = typeof member.height === 'number' && Number.isFinite(member.height);
  if (withHeight) {
    text += `${t('HomeScreen.DeckSwiper.Card.Height', { height: formatHeight(member.height as number) })} `;
  }
  // A record that did not pass the deck's preparation (a liked-me member) holds the server's
  // kilometres: shown as the deck shows them.
  const distance =
    typeof member.distance === 'number' && member.distance !== 0
      ? displayDistance(member.distance)
      : member.distance;
  if (distance !== 0 && distance !== null && distance !== undefined && distance !== '') {
    text += `${withHeight ? '·' : ''}${t('HomeScreen.DeckSwiper.Card.Distance', { distance })}`;
  }
  return text;
}

/**
 * The content opacity of a card in the deck: its stack opacity, and for the next card the top
 * card's progress on top (0 → 0, 0.5 → 0.25, 1 → 0.5, held beyond).
 */
export function contentOpacity(
  stackOpacity: number,
  position: number | undefined,
  progress: number | undefined,
): number {
  'worklet';
  if (position !== 1 || progress === undefined) return stackOpacity;
  const clamped = Math.min(1, Math.max(0, progress));
  return stackOpacity + clamped * 0.5;
}
