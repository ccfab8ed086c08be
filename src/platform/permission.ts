// How a system permission stands for the app, read (and, when `ask` allows, asked for) the same way
// by every wrapper whose library answers with `granted` and `canAskAgain`.

export type PermissionAnswer = 'granted' | 'denied' | 'unsupported';

type PermissionReply = { granted: boolean; canAskAgain?: boolean };

export async function permissionAnswer(
  read: () => Promise<PermissionReply>,
  request: () => Promise<PermissionReply>,
  ask: boolean,
): Promise<PermissionAnswer> {
  const current = await read();
  if (current.granted) return 'granted';
  if (ask && current.canAskAgain !== false) return (await request()).granted ? 'granted' : 'denied';
  return 'denied';
}
