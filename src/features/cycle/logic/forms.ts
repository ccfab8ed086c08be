import type { CycleOnboardingInput, CyclePeriod, CyclePeriodChanges } from '@/api';

import { daysBetween } from './days';

// The onboarding's and the period sheet's arithmetic.

export const ONBOARDING_PERIOD_STARTS = 3;

/** Keeps the digits of what was typed, four at most. */
export function yearDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 4);
}

/** A birth year from the typed text: exactly four digits, 8 to 70 years before the current year. */
export function birthYearOf(typed: string, currentYear: number): number | null {
  if (!/^\d{4}$/.test(typed)) return null;
  const year = Number(typed);
  return year >= currentYear - 70 && year <= currentYear - 8 ? year : null;
}

export type OnboardingAnswers = {
  timezone: string;
  method: string;
  goal: string;
  yearText: string;
  starts: readonly (string | null)[];
  currentYear: number;
};

export function onboardingBody(answers: OnboardingAnswers): CycleOnboardingInput {
  return {
    timezone: answers.timezone || 'UTC',
    contraception_method: answers.method,
    tracking_goal: answers.goal,
    birth_year: birthYearOf(answers.yearText, answers.currentYear),
    period_starts: answers.starts.filter((s): s is string => Boolean(s)),
  };
}

export type PeriodForm = {
  start: string;
  end: string;
  ongoing: boolean;
  expectedEnd: string;
};

/**
 * The end offered when an open period is closed: today, never before the last day marked as a
 * period day so far, nor before the start.
 */
export function closingEndOf(period: CyclePeriod, today: string): string {
  const latest = [today, period.confirmed_through || '', period.started_on];
  return latest.reduce((a, b) => (b > a ? b : a));
}

/**
 * The sheet's form as it opens. An open period's end is filled in, so that unticking "still going"
 * shows the day it will end on; opened to close an open period, it starts unticked on that day.
 */
export function periodFormOf(
  editing: CyclePeriod | null,
  initialDate: string | null,
  today: string,
  isClosing = false,
): PeriodForm {
  const end = editing ? editing.ended_on || closingEndOf(editing, today) : '';
  const isOpen = editing !== null && editing.ended_on === null;
  return {
    start: editing?.started_on || initialDate || today,
    end,
    expectedEnd: editing?.expected_end_on || '',
    ongoing: editing ? isOpen && !isClosing : true,
  };
}

/**
 * What a save sends: the end (null while ongoing) and the estimate. Only a new period can be saved
 * over without an end picked: it then ends on its start day.
 */
export function periodSaveValues(form: PeriodForm): { end: string | null; expectedEnd: string | null } {
  return {
    end: form.ongoing ? null : form.end || form.start,
    expectedEnd: form.ongoing && form.expectedEnd ? form.expectedEnd : null,
  };
}

/** An end before the start cannot be saved. */
export function isPeriodFormValid(form: PeriodForm): boolean {
  const { end } = periodSaveValues(form);
  return end === null || end >= form.start;
}

export function periodEditBody(form: PeriodForm): Required<CyclePeriodChanges> {
  const { end, expectedEnd } = periodSaveValues(form);
  return { started_on: form.start, ended_on: end, expected_end_on: expectedEnd };
}

/** Days from today to the expected end: above 0 to go, 0 today, below 0 past it. */
export function expectedEndCount(expectedEnd: string, today: string): number {
  return daysBetween(today, expectedEnd);
}
