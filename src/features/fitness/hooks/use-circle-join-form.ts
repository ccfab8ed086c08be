/*
 * Holds the drafts for creating and joining a circle, with one field telling which form is open.
 * Each submit sends its trimmed text, and only a success clears that text and closes the form, so
 * a failed attempt can be repeated without typing again.
 */
import { useState } from 'react';

import { useClientId, useCreateFitnessCircle, useJoinFitnessCircle } from '@/data';

/** The no-circle card's two forms: a new circle's name, or an invite code to join one. */
export function useCircleJoinForm() {
  const create = useCreateFitnessCircle();
  const join = useJoinFitnessCircle();
  const clientId = useClientId();
  const [form, setForm] = useState<'create' | 'join' | null>(null);
  const [nameText, setNameText] = useState('');
  const [codeText, setCodeText] = useState('');

  const changeName = (text: string) => {
    clientId.renovar();
    setNameText(text);
  };

  // The id is obtained for the same trimmed name that is sent, so the two must be kept alike.
  const submitCreate = () =>
    create.mutate(
      { name: nameText.trim(), clientId: clientId.obtener({ name: nameText.trim() }) },
      {
        onSuccess: () => {
          clientId.renovar();
          setNameText('');
          setForm(null);
        },
      },
    );

  const submitJoin = () =>
    join.mutate(codeText.trim(), {
      onSuccess: () => {
        setCodeText('');
        setForm(null);
      },
    });

  return {
    form,
    setForm,
    nameText,
    changeName,
    codeText,
    setCodeText,
    create,
    join,
    submitCreate,
    submitJoin,
  };
}

export type CircleJoinForm = ReturnType<typeof useCircleJoinForm>;
