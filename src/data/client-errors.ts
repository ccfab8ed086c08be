/** Sends a diagnostic report while someone is signed in; never fails. */
export { reportClientError } from '@/api/client-errors';
