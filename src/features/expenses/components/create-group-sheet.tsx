/*
 * Draws a form over one draft object and sends it through the session to create a group. Each
 * input writes its part of the draft by a functional state update, and send turns the draft into
 * the request. A send ends in one of three ways: success clears the form and closes the sheet, a
 * group created without some of its members leaves a message and a close button, and other
 * failures leave the draft in place so the user can try again.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, View } from 'react-native';

import { toProblem, writeProblemKey } from '@/lib/problem';
import { createdGroupIdOf, missingMemberNamesOf, useAuth } from '@/session';
import { useTheme } from '@/theme';
import {
  ChipGroup,
  ChoiceChip,
  FieldMessage,
  FullScreenSheet,
  SectionLabel,
  SheetFooter,
  Text,
  TextField,
} from '@/ui';

import {
  GROUP_TYPES,
  MAX_CURRENCY_LENGTH,
  MAX_NAME_LENGTH,
  canSendCreateGroup,
  emptyCreateGroupDraft,
  newGroupInput,
  type CreateGroupDraft,
} from '../logic/create-group-form';
import { sanitizeEmojiInput } from '../logic/emoji-input';
import { useClientId } from '@/data';
import { COMMON_CURRENCIES } from '../logic/expense-form';

/**
 * Hiding the sheet through visible does not clear what was typed. The draft is emptied by close,
 * by a successful send or by unmounting.
 */
export type CreateGroupSheetProps = { visible: boolean; onClose: () => void };

/** The form in which the user creates a group with the names of the other people in it. */
export function CreateGroupSheet({ visible, onClose }: CreateGroupSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const { createGroup } = useAuth();
  // The function itself is passed, not its result, so React calls it on the first render alone.
  const [draft, setDraft] = useState<CreateGroupDraft>(emptyCreateGroupDraft);
  // Drives what the user sees of a send: the footer's label, its disabled state and the spinner.
  const [isBusy, setBusy] = useState(false);
  /** What the last failed send says; none before a failure and during a send. */
  const [failure, setFailure] = useState<{ text: string; fields: Record<string, string> } | null>(null);
  /** The group exists already (adding a member failed): the sheet only closes now. */
  const [isCreated, setCreated] = useState(false);
  // Its value goes out with each send. renovar is called once the group is known to exist, and not
  // after other failures.
  const clientId = useClientId();
  // Two taps in one frame both see the old state; this one does not.
  const isSending = useRef(false);
  // Gives each added row its own id. It is not reset with the form, so an id handed out here does
  // not come back while the component stays mounted.
  const nextEntryId = useRef(1);

  // Merges into the current draft, not the rendered one, so two changes in the same batch both
  // survive.
  const update = (changes: Partial<CreateGroupDraft>) => setDraft((current) => ({ ...current, ...changes }));

  // Clears the draft, the message and the created flag together; a flag left set would show the
  // close button under an empty form. The busy state is left to send.
  const reset = () => {
    setDraft(emptyCreateGroupDraft());
    setFailure(null);
    setCreated(false);
  };

  // Serves both the sheet's own closing and the footer button shown after a partial success.
  // Resetting first means the next opening starts with an empty form.
  const close = () => {
    reset();
    onClose();
  };

  // Sends the draft once and handles its failures itself, which is why the footer can call it with
  // void.
  const send = async () => {
    // The ref is tested first because isBusy and draft come from the last render. Nothing is
    // awaited between this test and setting the ref, so a second tap cannot slip in.
    if (isSending.current || !canSendCreateGroup(draft, isBusy)) return;
    isSending.current = true;
    setBusy(true);
    setFailure(null);
    try {
      await createGroup({ ...newGroupInput(draft), clientId: clientId.obtener() });
      clientId.renovar();
      reset();
      onClose();
    } catch (error) {
      // Has to come before the general handling below: an error that carries a group id means the
      // group was created, and must not invite another send.
      if (createdGroupIdOf(error) !== null) {
        // The session adopted the group; sending again would make a second one.
        clientId.renovar();
        setCreated(true);
        setFailure({
          text: t('group.membersMissing', { names: missingMemberNamesOf(error).join(', ') }),
          fields: {},
        });
        // The finally block still runs after this return, so the busy state ends here too.
        return;
      }
      // A server failure that is not throttling gets the form's own text; other kinds get the
      // shared wording for failed writes. The field messages are copied beside it, and those for
      // name and currency appear under their inputs.
      const problem = toProblem(error);
      setFailure({
        text: t(
          problem.kind === 'server' && !problem.isThrottled
            ? 'group.createError'
            : writeProblemKey(problem, { hasClientId: true }),
        ),
        fields: { ...problem.fields },
      });
    } finally {
      isSending.current = false;
      setBusy(false);
    }
  };

  // Finds the row by id, not position, so removing another row cannot send the text to the wrong
  // person. An unknown id changes nothing.
  const setMemberText = (id: number, text: string) =>
    setDraft((current) => ({
      ...current,
      members: current.members.map((entry) => (entry.id === id ? { ...entry, text } : entry)),
    }));
  const removeMember = (id: number) =>
    setDraft((current) => ({ ...current, members: current.members.filter((entry) => entry.id !== id) }));
  // Takes the id outside the state updater. React may run an updater twice, as Strict Mode does in
  // development, and counting inside it would skip numbers.
  const addMember = () => {
    const id = nextEntryId.current;
    nextEntryId.current += 1;
    setDraft((current) => ({ ...current, members: [...current.members, { id, text: '' }] }));
  };

  // The chip for another currency sets just the flag, so its text field opens with the code picked
  // before: after USD it starts as USD. Picking a common code clears the flag and replaces the
  // text. The footer swaps its send button for a close button once isCreated is set.
  return (
    <FullScreenSheet visible={visible} onClose={close} title={t('group.newGroup')}>
      <SectionLabel>{t('group.name')}</SectionLabel>
      <TextField
        accessibilityLabel={t('group.name')}
        value={draft.name}
        onChangeText={(name) => update({ name })}
        maxLength={MAX_NAME_LENGTH}
        placeholderKey="group.namePlaceholder"
        message={failure?.fields.name ?? null}
      />

      <SectionLabel>{t('group.type')}</SectionLabel>
      <ChipGroup kind="radio" label={t('group.type')}>
        {GROUP_TYPES.map((type) => (
          <ChoiceChip
            look="outline"
            key={type.key}
            label={`${type.emoji} ${t(type.label)}`}
            isSelected={draft.type === type.key}
            onPress={() => update({ type: type.key })}
          />
        ))}
      </ChipGroup>

      <SectionLabel>{t('group.icon')}</SectionLabel>
      <TextField
        accessibilityLabel={t('group.icon')}
        value={draft.icon}
        onChangeText={(text) => update({ icon: sanitizeEmojiInput(text) })}
        maxLength={MAX_NAME_LENGTH}
        style={{ width: 96, textAlign: 'center', alignSelf: 'flex-start' }}
      />

      <SectionLabel>{t('group.currency')}</SectionLabel>
      <ChipGroup kind="radio" label={t('group.currency')}>
        {COMMON_CURRENCIES.map((code) => (
          <ChoiceChip
            look="outline"
            key={code}
            label={code}
            isSelected={!draft.isOtherCurrency && draft.currency === code}
            onPress={() => update({ isOtherCurrency: false, currency: code })}
          />
        ))}
        <ChoiceChip
          look="outline"
          label={t('expense.otherCurrency')}
          isSelected={draft.isOtherCurrency}
          onPress={() => update({ isOtherCurrency: true })}
        />
      </ChipGroup>
      {draft.isOtherCurrency ? (
        <TextField
          accessibilityLabel={t('group.currency')}
          value={draft.currency}
          onChangeText={(text) => update({ currency: text.toUpperCase() })}
          maxLength={MAX_CURRENCY_LENGTH}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholderKey="group.currencyPlaceholder"
          style={{ marginTop: theme.spacing[3] }}
        />
      ) : null}

      <FieldMessage text={failure?.fields.currency} />

      <SectionLabel>{t('group.otherMembers')}</SectionLabel>
      <Text preset="caption" style={{ color: theme.colors.textMuted }}>
        {t('group.youIncluded')}
      </Text>
      <View style={{ gap: theme.spacing[2], marginTop: theme.spacing[3] }}>
        {draft.members.map((entry, index) => {
          // Numbered by position while the key uses the id. With three rows, removing the first
          // makes the others 1 and 2, yet each keeps its text. The remove button is hidden on a
          // lone row, so the list cannot be emptied from here.
          const placeholder = t('group.personN', { n: index + 1 });
          return (
            <View
              key={entry.id}
              style={{ flexDirection: 'row', alignItems: 'center', gap: theme.spacing[2] }}
            >
              <TextField
                accessibilityLabel={placeholder}
                value={entry.text}
                onChangeText={(text) => setMemberText(entry.id, text)}
                maxLength={MAX_NAME_LENGTH}
                placeholder={placeholder}
                style={{ flex: 1 }}
              />
              {draft.members.length > 1 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.remove')}
                  hitSlop={8}
                  onPress={() => removeMember(entry.id)}
                  style={{ padding: theme.spacing[2] }}
                >
                  <Text style={{ color: theme.colors.textMuted }}>✕</Text>
                </Pressable>
              ) : null}
            </View>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="link"
        onPress={addMember}
        style={{ alignSelf: 'flex-start', paddingVertical: theme.spacing[3] }}
      >
        <Text style={{ color: theme.colors.textAccent }}>{t('group.addPerson')}</Text>
      </Pressable>

      {isCreated ? (
        <SheetFooter
          labelKey="common.close"
          onPress={close}
          failure={failure?.text}
          style={{ marginTop: 0 }}
        />
      ) : (
        <SheetFooter
          labelKey={isBusy ? 'group.creating' : 'group.create'}
          disabled={!canSendCreateGroup(draft, isBusy)}
          onPress={() => void send()}
          failure={failure?.text}
          style={{ marginTop: 0 }}
        />
      )}
      {isBusy ? (
        <ActivityIndicator color={theme.colors.accentDefault} style={{ marginTop: theme.spacing[3] }} />
      ) : null}
    </FullScreenSheet>
  );
}
