import { queryOptions, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import type { BankMovementStatus, MovementConfirmInput } from '@/api';
import { bankImportApi, confirmBody } from '@/api/bank-import';
import { mayHaveBeenSaved, toProblem } from '@/lib/problem';
import { useAuth } from '@/session';

import { markStale, type WriteName } from './staleness';
import { queryKeys, STALE } from './query-keys';

// Imported bank movements, the statement upload and the four decisions on a movement.

export {
  BANK_MOVEMENT_STATUSES,
  DEFAULT_STATEMENT_NAME,
  statementFile,
  UnknownMovementMemberError,
} from '@/api/bank-import';

/** The import reads as query options (typed cache reads). */
export const bankImportQueries = {
  /** The user's movements of one status; stale at once, so every showing reads them again. */
  movements: (userId: number | null, status: BankMovementStatus) =>
    queryOptions({
      queryKey: queryKeys.bankMovements(userId, status),
      queryFn: () => bankImportApi.fetchBankMovements(status),
      staleTime: STALE.ZERO,
    }),
};

/** The user's movements of one status; stale at once, so every showing reads them again. */
export function useBankMovements(status: BankMovementStatus = 'pending') {
  const { status: authStatus, user } = useAuth();
  const userId = typeof user?.id === 'number' ? user.id : null;
  return useQuery({ ...bankImportQueries.movements(userId, status), enabled: authStatus === 'ready' });
}

export type StatementUpload = { uri: string; filename?: string | null; password?: string | null };

/**
 * Uploads a statement. The password is a variable of this write only: the write is dropped from the
 * cache as soon as nothing observes it (`gcTime` 0), and the screen resets it after every attempt.
 */
export function useUploadStatement() {
  const client = useQueryClient();
  return useMutation({
    gcTime: 0,
    mutationFn: async ({ uri, filename, password }: StatementUpload) => {
      const result = await bankImportApi.uploadStatement(uri, filename, password);
      void markStale(client, 'uploadStatement');
      return result;
    },
    // A slow or unreadable answer may come after the server imported the file: the lists show it.
    onError: (error) => {
      if (mayHaveBeenSaved(toProblem(error))) void markStale(client, 'uploadStatement');
    },
  });
}

/** Confirms a charge into a group expense of the active group, member aliases sent as server ids. */
export function useConfirmBankMovement() {
  const client = useQueryClient();
  const { groupId, remap } = useAuth();
  return useMutation({
    mutationFn: async ({ id, payload }: MovementConfirmInput) => {
      const result = await bankImportApi.confirmBankMovement(id, confirmBody(payload, remap));
      void markStale(client, 'confirmBankMovement', { groupId });
      return result;
    },
  });
}

function useMovementWrite<R>(name: WriteName, write: (id: number) => Promise<R>) {
  const client = useQueryClient();
  const { groupId } = useAuth();
  return useMutation({
    mutationFn: async (id: number) => {
      const result = await write(id);
      void markStale(client, name, { groupId });
      return result;
    },
  });
}

export const useDismissBankMovement = () =>
  useMovementWrite('dismissBankMovement', (id) => bankImportApi.dismissBankMovement(id));
export const useRestoreBankMovement = () =>
  useMovementWrite('restoreBankMovement', (id) => bankImportApi.restoreBankMovement(id));
export const useRevertMovementExpense = () =>
  useMovementWrite('revertMovementExpense', (id) => bankImportApi.revertMovementExpense(id));
export const useDeleteImportBatch = () =>
  useMovementWrite('deleteImportBatch', (id) => bankImportApi.deleteImportBatch(id));
