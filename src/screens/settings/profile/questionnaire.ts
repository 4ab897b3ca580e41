import type { PropertyAnswer } from '../../../store/settings/types';

/**
 * The answer shown for a question: the answer being edited when there is one (also a cleared
 * one), else the member's saved answer.
 */
export function shownAnswer(
  question: number,
  editing: readonly PropertyAnswer[] | undefined,
  saved: readonly PropertyAnswer[],
): number | null {
  const edited = editing?.find((entry) => entry.question === question);
  if (edited) return edited.answer;
  return saved.find((entry) => entry.question === question)?.answer ?? null;
}

/** The list after a choice: the question's entry is replaced, or the choice appended. */
export function withChoice(
  list: readonly PropertyAnswer[],
  choice: PropertyAnswer,
): PropertyAnswer[] {
  const index = list.findIndex((entry) => entry.question === choice.question);
  if (index < 0) return [...list, choice];
  return list.map((entry, at) => (at === index ? choice : entry));
}

/** A tap on an answer: that answer, or none when it is the one shown (a second tap clears). */
export function tapped(question: number, answer: number, shown: number | null): PropertyAnswer {
  return { question, answer: shown === answer ? null : answer };
}

/**
 * The answers the member sees when the editor opens: the saved ones, each replaced by the answer
 * being edited for its question, and the edited answers of other questions after them.
 */
export function shownAnswers(
  editing: readonly PropertyAnswer[] | undefined,
  saved: readonly PropertyAnswer[],
): PropertyAnswer[] {
  return (editing ?? []).reduce<PropertyAnswer[]>(withChoice, [...saved]);
}

/**
 * The address of a question's icon: the server's name is one path segment under "/icon/", so no
 * slash or query in it can reach another address. A name that is only dots (which the address
 * parser would read as a step up, encoded or not) has no icon.
 */
export function iconAddress(baseUrl: string, name: string): string | null {
  if (/^\.*$/.test(name)) return null;
  return `${baseUrl}/icon/${encodeURIComponent(name)}`;
}
