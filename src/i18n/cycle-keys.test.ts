/*
 * Checks that the catalog of each supported language holds the texts named in two hand-written
 * lists, and that each of those texts takes the placeholders listed for it. keysOf turns a list
 * into dotted keys with placeholder names. The suite runs once per list: it compares the number of
 * keys with a fixed count, then looks the keys up in the flattened table of one language at a
 * time. The check goes one way, so a text that is in a table but not in a list is not reported.
 */
import { placeholdersOf, flattenTable } from './catalog-check';
import { SUPPORTED_LANGUAGES } from '.';
import { messageCatalog } from './catalog';

// Every key the cycle tracker and cycle sharing read, with the placeholders each text takes, written
// as the groups nest: a name, its inner names in parentheses, its placeholders in square brackets.

const CICLO =
  'title, logToday, retake, disclaimer, setup (title, body, start), prediction (label, between [from, ' +
  'to], late [days], needsMore, irregular [days], fertileLabel, fertileRange [from, to], noOvulation, ' +
  'confidence (low [cycles], medium [cycles, length], high [cycles, length], insufficient), suppressed ' +
  '(pregnancy, hormonal_contraception), inDays [days], todayShort, lateShort [days], onPeriod, ' +
  'aroundRange [from, to]), startPeriod (action, ongoing, tooSoonTitle, tooSoonBody, tooSoonConfirm), ' +
  'legend (period, predicted, fertile, longPressHint, expected, late), day (ovulation, logged), ' +
  'weight (title, needsMore, ' +
  'target, add, addTitle, kg, date, saveError, editTitle, delete, history), hide (link, title, body, ' +
  'confirm, error), autoClosed (body [date], fix, dismiss), erase (link, title, body, confirm), ' +
  'onboarding (stepOf [current, total], finish, saveError, steps (privacy (question, hint), periods ' +
  '(question, hint), method (question, hint), goal (question, hint), age (question, hint)), privacy ' +
  '(private, encrypted, noNotifications, erasable, accept), periods (nth [n], pick), age (optional, ' +
  'invalid)), log (flow, pain, symptoms, mood, mucus, mucusHint, contraception, sex, notes, ' +
  'notesPlaceholder), flows (spotting, light, medium, heavy), pain (0, 1, 2, 3), mucus (dry, sticky, ' +
  'creamy, eggwhite, watery), moods (calm, happy, energetic, irritable, anxious, sad, sensitive), ' +
  'symptoms (cramps, headache, bloating, breast_tenderness, acne, back_pain, nausea, fatigue, cravings,' +
  ' insomnia, diarrhea, constipation, dizziness), sex (none, protected, unprotected), pill (taken, ' +
  'missed, emergency), methods (none, combined_pill, minipill, patch, ring, injection, implant, ' +
  'hormonal_iud, copper_iud, barrier, other), goals (cycle_awareness (title, hint), conception (title, ' +
  'hint), symptoms (title, hint)), period (newTitle, editTitle, hint, startLabel, endLabel, pickEnd, ' +
  'stillOngoing, close, delete, deleteTitle, deleteBody, saveError, expectedLabel, expectedNone, ' +
  'expectedClear, expectedHint), insights (phase_menstrual (title, body), phase_follicular (title, body' +
  ' [days]), phase_ovulation (title, body), phase_premenstrual (title, body [days]), phase_late (title,' +
  ' body [days]), cycle_range (title, body [min, max, typical]), period_length (title, body [days]), ' +
  'frequent_symptom (title, body [symptom, count]), symptom_timing (title, body [symptom, day]), ' +
  'needs_review (title, body)), clinical (footer, postmenopausal_bleeding (title, body), amenorrhea ' +
  '(title [days], body), bleeding_long (title, body [days]), flow_heavy (title, body), severe_pain ' +
  '(title, body [days]), cycle_short (title, body), cycle_long (title, body), irregular (title, body ' +
  '[days])), insightsTitle, report (action, sheetTitle, sheetHint, period, months [count], ' +
  'includeIntimate, includeIntimateHint, privacyNote, generate, error, title, subtitle [from, to], ' +
  'summary, cyclesRecorded, cycleLength, periodLength, regularity, regularityValue (regular, irregular,' +
  ' unknown), age, method, median, periods, start, end, days, cycle, symptoms, pain, painLine [days, ' +
  'severe, average], flow, weight, weightLine [first, last, min, max], intimate, protectedCount, ' +
  'unprotectedCount, pillTaken, pillMissed, emergencyUsed, none, footer [date], chart, chartHint), ' +
  'history (title, hint, range [from, to], since [date], excluded), reminder (section, switch [days], ' +
  'hint, title, body [days], bodyWith [days, symptoms], discreet, discreetOn, discreetOff, ' +
  'discreetText, noSymptomsYet, endingTitle, endingBody), edit (action, hint, counter [count], ' +
  'saveError), color (title, theme), expected (daysLeft [count], endsToday, overdue [count], body, ' +
  'postpone [count], finish), delays (daysLate [count], openEnded, expectedOn [date], irregularHint, ' +
  'addNote, editNote, notePlaceholder, reportTitle, reportNone, reportExpected, reportArrived, ' +
  'reportDays, reportNote, reportFooter, summaryCount, summaryMax, summaryMedian, reminderTitle, ' +
  'reminderBody, reminderDiscreet), pregnancy (trimester [count], weeks [weeks, days], remaining ' +
  '[count], overdue [count], dueByDates [date], dueByScan [date], correctDue, end, startLink, ' +
  'startTitle, startHint, dueTitle, dueHint, endTitle, endHint, lmpLabel, dueLabel, dueFromDates, ' +
  'dueClear, endedLabel, outcomeLabel, outcomes (birth, loss, ended), lossNote, endConfirmTitle, ' +
  'endConfirmBody, endConfirmAction, saveError), average (title, body, everyLabel, lastsLabel, invalid,' +
  ' clear, autoHint, modes (monthly, interval, auto), modeHints (monthly, interval, auto)), pills ' +
  '(section, add, empty, permissionDenied, newTitle, editTitle, nameLabel, namePlaceholder, doseLabel, ' +
  'dosePlaceholder, kindLabel, kinds (contraceptive, vitamin, supplement, other), timeLabel, daysLabel,' +
  ' everyDay, clearDays, daily, remindSwitch, remindHint, noReminder, saveError, delete, deleteTitle, ' +
  'deleteBody, notifyTitle [name], notifyBody, notifyBodyDose [dose], took, skipped), sections (title, ' +
  'hint, names (calendar, pills, insights, fertility, weight, reminder, report, history))';

/**
 * The pieces are joined with nothing between them, so each seam needs a comma or a space; without
 * either, two names would merge into one key. Placeholders may open the next piece, as [from, to]
 * does after fertileRange.
 */
const CYCLE_SHARE =
  'title, hint, empty, invite, pendingState, acceptedState, oneUseNote, labelLabel, labelPlaceholder, ' +
  'scopesTitle, scope (phase, phaseDesc, calendar, calendarDesc, daily, dailyDesc, fertility, ' +
  'fertilityDesc), neverShared, consent, create, createError, linkReady, shareAction, copy, copied, ' +
  'done, editTitle, notify, notifyHint, save, saveError, revoke, revokeTitle, revokeBody, ' +
  'revokeConfirm, noScope, sharedEntry, sharedTitle, sharedHint, sharedEmpty, sharedCardTitle [name], ' +
  'sharedCardSubtitle, detail (title [name], notifyLabel, notifyHint, leave, leaveTitle, leaveBody, ' +
  'gone, nothing, phaseTitle, cycleDay [day], nextPeriod [from, to], periodsTitle, periodFrom [date], ' +
  'periodOngoing, noPeriods, estimated [from, to], dailyTitle, dailyEmpty, fertileTitle, fertileRange ' +
  '[from, to], noFertile, mood, energy [n], pain [n]), join (title, body [name], accept, decline, ' +
  'expired, selfShare, alreadyShared, loginFirst, accepted [name], error)';

/** The dotted keys of a nested list, each with its placeholder names. */
function keysOf(group: string, list: string): [string, string[]][] {
  // A bracketed group is matched first and as a whole, so in "between [from, to]" the words from
  // and to never become keys of their own. Spaces match no pattern and fall away. match returns
  // null when nothing fits, hence the empty array.
  const tokens = list.match(/\[[^\]]*\]|\(|\)|,|[A-Za-z0-9_]+/g) ?? [];
  // Names of the groups open at this point, outermost first. Parentheses have to balance, or later
  // keys would get a wrong prefix.
  const path: string[] = [];
  // Group names land here too, because their inner names are read later; the filter at the end
  // drops them. Its prefix test includes the dot, so ciclo.setup goes because of
  // ciclo.setup.title, while ciclo.report.pain stays beside ciclo.report.painLine.
  const keys: [string, string[]][] = [];
  // The most recent name, kept because a group's name is read before its opening parenthesis. In
  // goals (symptoms (title, hint)) the second parenthesis pushes symptoms, which gives
  // ciclo.goals.symptoms.title.
  let last = '';
  for (const token of tokens) {
    // Brackets fill the placeholder slot of the newest key, so they have to follow their name
    // directly; at the very start of a list they would find no key and throw. Commas change
    // nothing.
    if (token === '(') path.push(last);
    else if (token === ')') path.pop();
    else if (token.startsWith('['))
      keys[keys.length - 1]![1] = token
        .slice(1, -1)
        .split(',')
        .map((p) => p.trim());
    else if (token !== ',') {
      last = token;
      // Starts with no placeholders, so a name without brackets demands a text that takes none.
      keys.push([[group, ...path, token].join('.'), []]);
    }
  }
  // A name followed by inner names is a group, not a text.
  return keys.filter(([key]) => !keys.some(([other]) => other.startsWith(`${key}.`)));
}

/**
 * Placeholder order may differ between languages and a name may occur twice in one text, so both
 * sides are reduced to sorted sets before they are compared.
 */
const unique = (names: string[]) => [...new Set(names)].sort();

// The last column counts texts, not groups: setup (title, body, start) adds three. It has to
// change together with its list, and it catches a name lost or repeated there, since keysOf keeps
// duplicates.
describe.each([
  ['ciclo', CICLO, 382],
  ['cycleShare', CYCLE_SHARE, 77],
])('the %s keys', (group, list, count) => {
  const keys = keysOf(group, list);

  it('are all listed', () => {
    expect(keys).toHaveLength(count);
  });

  it.each(SUPPORTED_LANGUAGES)('are in the %s table with their placeholders', (lang) => {
    const table = flattenTable(messageCatalog[lang]);
    // Gathers the problems of all keys, so one failing run names them together instead of stopping
    // at the first.
    const problems = keys.flatMap(([key, placeholders]) => {
      // Only undefined counts as missing. On a placeholder mismatch the message shows what the
      // text really has: with from and to listed but only from used, it ends in {{from}}.
      const text = table.get(key);
      if (text === undefined) return [`${key}: missing`];
      const found = unique(placeholdersOf(text));
      return found.join() === unique(placeholders).join() ? [] : [`${key}: {{${found.join()}}}`];
    });
    expect(problems).toEqual([]);
  });
});
